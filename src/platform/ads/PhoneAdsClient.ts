import type { AdapterStatus, AdRequest, AdsClient, AdSize, BannerAd, BannerAdOptions } from './AdsClient';
import type { InterstitialAdLoadCallback } from './AdsClient';
import type { AdMobAdsClient } from './AdMobAdsClient';
import type { HouseAdsClient } from './HouseAdsClient';

/**
 * On a phone: the plugin's native banner at the bottom and its interstitials; banners inside
 * scrolling content, and those never placed, are house ads, since a native view cannot scroll with
 * the page.
 */
export class PhoneAdsClient implements AdsClient {
  constructor(
    private readonly _native: AdMobAdsClient,
    private readonly _house: HouseAdsClient,
  ) {}

  async initialize(): Promise<AdapterStatus[]> {
    const [native, house] = await Promise.all([this._native.initialize(), this._house.initialize()]);
    return [...native, ...house];
  }

  getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return this._native.getAnchoredAdaptiveBannerSize(width);
  }

  getInlineAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return this._house.getInlineAdaptiveBannerSize(width);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return options.placement === 'anchored'
      ? this._native.createAnchoredBanner(options)
      : this._house.createBanner(options);
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
    this._native.loadInterstitial(adUnitId, request, callback);
  }
}
