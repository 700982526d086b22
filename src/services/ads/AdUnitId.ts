import { Capacitor } from '@capacitor/core';
import { edition } from '../../config/edition';
import { otherPlatformAdUnit } from './AdUnits';

/** The app's full-screen ad unit: the edition's own on Android. */
export class AdUnitId {
  static get interstitial(): string {
    return AdUnitId.getInterstitial();
  }

  static getInterstitial(platform: string = Capacitor.getPlatform()): string {
    return platform === 'android' ? edition.androidAdUnits.interstitial : otherPlatformAdUnit;
  }
}
