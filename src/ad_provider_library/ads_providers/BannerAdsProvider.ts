import { adsClientPort } from '../../platform/ads/adsClientPort';
import type { BannerAd } from '../../platform/ads/AdsClient';
import { TestAdsIds } from '../ad_unit_ids/TestAdsIds';

const standardBanner = { width: 320, height: 50 };

/** Loads one standard test banner and never places it; a failed one is released. */
export class BannerAdsProvider {
  readonly bannerAd: BannerAd;

  constructor(readonly adUnitId: string) {
    this.bannerAd = this._initialize();
  }

  private _initialize(): BannerAd {
    const ad = adsClientPort.get().createBanner({
      adUnitId: TestAdsIds.testAdUnitIdBanner,
      size: standardBanner,
      request: { nonPersonalizedAds: true },
      placement: 'detached',
      listener: {
        onAdLoaded: () => console.log('BannerAd' + ' loaded.'),
        onAdFailedToLoad: (failed, error) => {
          console.log('BannerAd' + ' failedToLoad: ' + error.toString());
          void failed.dispose();
        },
        onAdOpened: () => console.log('BannerAd' + ' onAdOpened.'),
        onAdClosed: () => console.log('BannerAd' + ' onAdClosed.'),
      },
    });
    void ad.load();
    return ad;
  }
}
