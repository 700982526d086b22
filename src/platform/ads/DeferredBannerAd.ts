import {
  AdError,
  type AdResponseInfo,
  type AdSize,
  type BannerAd,
  type BannerAdListener,
  type BannerAdOptions,
  type BannerView,
} from './AdsClient';

/**
 * A banner made at once for an ads service whose code is still on its way: it stands for the banner
 * the service makes once its code is there, and passes each call on to it in the order it was made.
 */
export class DeferredBannerAd implements BannerAd {
  private _banner: BannerAd | null = null;
  private _failure: unknown = null;
  private readonly _made: Promise<BannerAd | null>;

  constructor(
    private readonly _options: BannerAdOptions,
    make: (options: BannerAdOptions) => Promise<BannerAd>,
  ) {
    // The owner hears of this banner, the one it holds, never of the one behind it.
    const listener = _options.listener;
    const relay: BannerAdListener = {
      onAdLoaded: () => listener.onAdLoaded?.(this),
      onAdFailedToLoad: (_ad, error) => listener.onAdFailedToLoad?.(this, error),
      onAdOpened: () => listener.onAdOpened?.(this),
      onAdClosed: () => listener.onAdClosed?.(this),
    };
    this._made = make({ ..._options, listener: relay }).then(
      (banner) => (this._banner = banner),
      (error: unknown) => {
        this._failure = error;
        return null;
      },
    );
  }

  get adUnitId(): string {
    return this._options.adUnitId;
  }

  get size(): AdSize {
    return this._banner?.size ?? this._options.size;
  }

  get responseInfo(): AdResponseInfo | null {
    return this._banner?.responseInfo ?? null;
  }

  get view(): BannerView | null {
    return this._banner?.view ?? null;
  }

  /** A service whose code could not be fetched fails the load as an ad that found no fill would. */
  async load(): Promise<void> {
    const banner = await this._made;
    if (banner) return banner.load();
    this._options.listener.onAdFailedToLoad?.(
      this,
      new AdError(0, 'The ads service could not be started: ' + String(this._failure)),
    );
  }

  async getPlatformAdSize(): Promise<AdSize | null> {
    return (await this._made)?.getPlatformAdSize() ?? null;
  }

  reportOpened(): void {
    void this._made.then((banner) => banner?.reportOpened());
  }

  reportClosed(): void {
    void this._made.then((banner) => banner?.reportClosed());
  }

  detach(): void {
    void this._made.then((banner) => banner?.detach());
  }

  async dispose(): Promise<void> {
    await (await this._made)?.dispose();
  }

  toString(): string {
    return this._banner?.toString() ?? `BannerAd(${this.adUnitId}, ${this.size.width}x${this.size.height})`;
  }
}
