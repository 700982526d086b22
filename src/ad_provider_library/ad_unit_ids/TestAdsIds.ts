import { Capacitor } from '@capacitor/core';

/** The ad network's public test units of one platform. */
export function testAdsIdsFor(platform: string): { banner: string; interstitial: string } {
  return platform === 'android'
    ? {
        banner: 'ca-app-pub-3940256099942544/6300978111',
        interstitial: 'ca-app-pub-3940256099942544/1033173712',
      }
    : {
        banner: 'ca-app-pub-3940256099942544/2934735716',
        interstitial: 'ca-app-pub-3940256099942544/4411468910',
      };
}

let ids: { banner: string; interstitial: string } | undefined;

/** The public test units of this platform, fixed on first use. */
export class TestAdsIds {
  static get testAdUnitIdBanner(): string {
    return (ids ??= testAdsIdsFor(Capacitor.getPlatform())).banner;
  }

  static get testAdUnitIdInterstitial(): string {
    return (ids ??= testAdsIdsFor(Capacitor.getPlatform())).interstitial;
  }
}
