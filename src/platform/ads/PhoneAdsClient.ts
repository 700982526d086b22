import {
  AdError,
  type AdapterStatus,
  type AdRequest,
  type AdsClient,
  type AdSize,
  type BannerAd,
  type BannerAdOptions,
  type InterstitialAdLoadCallback,
} from './AdsClient';
import type { AdMobAdsClient } from './AdMobAdsClient';
import { DeferredBannerAd } from './DeferredBannerAd';
import type { HouseAdsClient } from './HouseAdsClient';

/**
 * On a phone: the plugin's native banner at the bottom and its interstitials; banners inside
 * scrolling content, and those never placed, are house ads, since a native view cannot scroll with
 * the page. The plugin's code is fetched on first use, so the first screen does not wait for it.
 */
export class PhoneAdsClient implements AdsClient {
  private _loading: Promise<AdMobAdsClient> | undefined;

  constructor(
    private readonly _loadNative: () => Promise<AdMobAdsClient>,
    private readonly _house: HouseAdsClient,
  ) {}

  private _native(): Promise<AdMobAdsClient> {
    return (this._loading ??= this._loadNative().catch((error: unknown) => {
      // The next use tries again.
      this._loading = undefined;
      throw error;
    }));
  }

  async initialize(): Promise<AdapterStatus[]> {
    const [native, house] = await Promise.all([
      this._native().then((client) => client.initialize()),
      this._house.initialize(),
    ]);
    return [...native, ...house];
  }

  async getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return (await this._native()).getAnchoredAdaptiveBannerSize(width);
  }

  getInlineAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return this._house.getInlineAdaptiveBannerSize(width);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    if (options.placement !== 'anchored') return this._house.createBanner(options);
    return new DeferredBannerAd(options, async (deferred) =>
      (await this._native()).createAnchoredBanner(deferred),
    );
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
    this._native().then(
      (client) => client.loadInterstitial(adUnitId, request, callback),
      (error: unknown) =>
        callback.onAdFailedToLoad(new AdError(0, 'The ads service could not be started: ' + String(error))),
    );
  }
}
