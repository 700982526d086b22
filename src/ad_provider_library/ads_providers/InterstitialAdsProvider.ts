import { adsClientPort } from '../../platform/ads/adsClientPort';
import type { InterstitialAd } from '../../platform/ads/AdsClient';
import { TestAdsIds } from '../ad_unit_ids/TestAdsIds';

/** Loads one interstitial, retrying at once after a failure, up to `maxFailedLoadAttempts` retries. */
export class InterstitialAdsProvider {
  interstitialAd: InterstitialAd | undefined;
  numInterstitialLoadAttempts = 0;

  constructor(
    readonly adUnitId: string,
    private readonly _onLoaded: (ad: InterstitialAd) => void,
    readonly maxFailedLoadAttempts = 3,
  ) {
    this._initialize();
  }

  private _initialize(): void {
    this._createInterstitialAd();
  }

  private _createInterstitialAd(): void {
    const unitId = this.adUnitId === '' ? TestAdsIds.testAdUnitIdInterstitial : this.adUnitId;
    adsClientPort.get().loadInterstitial(
      unitId,
      { nonPersonalizedAds: true },
      {
        onAdLoaded: (ad) => {
          this.interstitialAd = ad;
          this._onLoaded(ad);
        },
        onAdFailedToLoad: (error) => {
          console.log('InterstitialAd failed to load: ' + error.toString() + '.');
          this.numInterstitialLoadAttempts += 1;
          this.interstitialAd = undefined;
          if (this.numInterstitialLoadAttempts <= this.maxFailedLoadAttempts) this._createInterstitialAd();
        },
      },
    );
  }
}
