import { Capacitor } from '@capacitor/core';
import { edition } from '../../config/edition';

/** Every platform but Android shares one placeholder unit. */
export const otherPlatformAdUnit = 'ur_ios_banner';

/** The app's banner units: the edition's own on Android. */
export class AdUnits {
  static get banner(): string {
    return AdUnits.getBanner();
  }

  static get bannerAdaptive(): string {
    return AdUnits.getBannerAdaptive();
  }

  static getBanner(platform: string = Capacitor.getPlatform()): string {
    return platform === 'android' ? edition.androidAdUnits.banner : otherPlatformAdUnit;
  }

  static getBannerAdaptive(platform: string = Capacitor.getPlatform()): string {
    return platform === 'android' ? edition.androidAdUnits.bannerAdaptive : otherPlatformAdUnit;
  }
}
