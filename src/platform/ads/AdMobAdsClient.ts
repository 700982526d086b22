/*
 * Adapts the Capacitor AdMob plugin to the app's banner and interstitial interfaces. The ad
 * objects keep their own state and call back into the client, which owns what they share: a stack
 * of banners whose last entry receives the plugin's events, and a queue that runs interstitial
 * steps one at a time. Banner outcomes arrive as plugin events, so the listeners must be in place
 * before a banner is shown. Interstitial outcomes come from the promises of the plugin calls.
 */
import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobBannerSize,
  type AdMobError,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdError,
  type AdapterStatus,
  type AdRequest,
  type AdResponseInfo,
  type AdSize,
  type BannerAd,
  type BannerAdOptions,
  type BannerView,
  type InterstitialAd,
  type InterstitialAdLoadCallback,
} from './AdsClient';
import { anchoredAdaptiveBannerSize } from './adaptiveBannerSize';

export type AdMobPlugin = typeof AdMob;

/**
 * The phone's mobile ads plugin: the anchored banner is its native view at the bottom of the screen,
 * interstitials are its own full-screen ads. The plugin holds one banner and one prepared
 * interstitial at a time, so this adapter takes turns for them.
 */
export class AdMobAdsClient {
  /**
   * Holds the promise rather than its result, so callers arriving while the consent form is open
   * wait for the same answer.
   */
  private _consent: Promise<boolean> | undefined;
  /**
   * Ordered by latest show: the last entry has the native view, and a banner appears at most once.
   */
  private readonly _banners: NativeBannerAd[] = [];
  private _listening: Promise<void> | undefined;
  private _lastPrepared: NativeInterstitialAd | undefined;
  /**
   * Tail of the interstitial queue. It never rejects, because _turn stores a copy with the error
   * swallowed.
   */
  private _interstitialTurn: Promise<unknown> = Promise.resolve();

  constructor(private readonly _plugin: AdMobPlugin = AdMob) {}

  async initialize(): Promise<AdapterStatus[]> {
    await this._plugin.initialize({});
    // Started but not awaited, so start-up does not wait for the user to answer a form.
    void this.personalisedAllowed();
    // The plugin gives no report of its mediation adapters.
    return [];
  }

  /**
   * Asks once for the consent the stores' policies require, before the first ad request; a refusal,
   * or no answer at all, means non-personalised ads.
   */
  personalisedAllowed(): Promise<boolean> {
    this._consent ??= (async () => {
      try {
        let info = await this._plugin.requestConsentInfo();
        // If consent is required but no form is available, the status stays REQUIRED and the
        // result is false.
        if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true) {
          info = await this._plugin.showConsentForm();
        }
        return info.status === AdmobConsentStatus.OBTAINED || info.status === AdmobConsentStatus.NOT_REQUIRED;
      } catch (error) {
        console.log('Ads consent unavailable, non-personalised ads: ' + String(error));
        return false;
      }
    })();
    return this._consent;
  }

  async getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return anchoredAdaptiveBannerSize(width);
  }

  createAnchoredBanner(options: BannerAdOptions): BannerAd {
    return new NativeBannerAd(options, this);
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
    const ad = new NativeInterstitialAd(adUnitId, request, this);
    // With both handlers in one then, an exception thrown by onAdLoaded is not also reported as a
    // failed load.
    ad.prepare().then(
      () => callback.onAdLoaded(ad),
      (error: unknown) => callback.onAdFailedToLoad(toAdError(error)),
    );
  }

  /**
   * A request that already asks for non-personalised ads gives true without waiting for consent.
   * Otherwise the flag is the opposite of the consent answer.
   */
  async npa(request: AdRequest): Promise<boolean> {
    return request.nonPersonalizedAds || !(await this.personalisedAllowed());
  }

  /** @internal */
  async prepareInterstitial(ad: NativeInterstitialAd): Promise<void> {
    // Settled before taking a turn, so a pending consent form does not hold up the queue here.
    const npa = await this.npa(ad.request);
    await this._turn(() => this._plugin.prepareInterstitial({ adId: ad.adUnitId, npa }));
    this._lastPrepared = ad;
  }

  /** @internal Shows `ad`, preparing it again when another was prepared since. */
  async showInterstitial(ad: NativeInterstitialAd): Promise<void> {
    await this._turn(async () => {
      if (this._lastPrepared !== ad) {
        // Calls the plugin directly because this step already holds the turn. Going through
        // prepareInterstitial() would queue behind itself and never finish.
        await this._plugin.prepareInterstitial({ adId: ad.adUnitId, npa: await this.npa(ad.request) });
        this._lastPrepared = ad;
      }
      await this._plugin.showInterstitial();
      // Showing uses up the prepared ad, so the next ad shown must be prepared first unless a load
      // has done so since.
      this._lastPrepared = undefined;
    });
  }

  private _turn<T>(step: () => Promise<T>): Promise<T> {
    // The step is passed for both outcomes, so it starts once the previous one has settled,
    // however it ended.
    const result = this._interstitialTurn.then(step, step);
    // Only the queue's copy hides the error; the caller still gets the rejection through result.
    this._interstitialTurn = result.catch(() => {});
    return result;
  }

  /** @internal The newest anchored banner is the one on screen. */
  async showBanner(ad: NativeBannerAd): Promise<void> {
    // Waits for the listeners, as a size or load event sent before they are registered would be
    // lost.
    await this._listen();
    // Showing a banner again moves it to the end instead of adding it twice: [a, b] becomes [b, a]
    // when a is shown.
    const index = this._banners.indexOf(ad);
    if (index >= 0) this._banners.splice(index, 1);
    this._banners.push(ad);
    const npa = await this.npa(ad.options.request);
    // The margin is rounded and never negative: 55.6 gives 56, while -3 or a missing value gives
    // 0.
    await this._plugin.showBanner({
      adId: ad.adUnitId,
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: Math.max(0, Math.round(ad.options.bottomMargin ?? 0)),
      npa,
    });
  }

  /** @internal A banner whose slot left the screen gives the native view back to the one below. */
  async releaseBanner(ad: NativeBannerAd): Promise<void> {
    const index = this._banners.indexOf(ad);
    // Makes a repeated release harmless, for example detach() followed by dispose().
    if (index < 0) return;
    // Must be worked out before the splice changes the length. With [a, b], releasing a leaves the
    // view alone, while releasing b removes it and shows a again.
    const wasOnTop = index === this._banners.length - 1;
    this._banners.splice(index, 1);
    if (!wasOnTop) return;
    await this._plugin.removeBanner();
    const below = this._banners[this._banners.length - 1];
    if (below) await this.showBanner(below);
  }

  private _listen(): Promise<void> {
    // Looked up at each event, not at registration, so one set of listeners serves whichever
    // banner is last at that moment.
    const top = () => this._banners[this._banners.length - 1];
    this._listening ??= Promise.all<PluginListenerHandle>([
      this._plugin.addListener(BannerAdPluginEvents.SizeChanged, (size: AdMobBannerSize) =>
        top()?.sizeChanged(size),
      ),
      this._plugin.addListener(BannerAdPluginEvents.Loaded, () => top()?.loaded()),
      this._plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error: AdMobError) =>
        top()?.failed(toAdError(error)),
      ),
      this._plugin.addListener(BannerAdPluginEvents.Opened, () => top()?.reportOpened()),
      this._plugin.addListener(BannerAdPluginEvents.Closed, () => top()?.reportClosed()),
    ]).then(() => undefined);
    return this._listening;
  }
}

/**
 * Keeps a numeric code and falls back to 0: { code: 3, message: 'x' } becomes code 3, and a plain
 * string becomes code 0 with that text.
 */
function toAdError(error: unknown): AdError {
  if (error instanceof AdError) return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const code = 'code' in error && typeof error.code === 'number' ? error.code : 0;
    return new AdError(code, String(error.message));
  }
  return new AdError(0, String(error));
}

class NativeBannerAd implements BannerAd {
  responseInfo: AdResponseInfo | null = null;
  private _placed: AdSize | null = null;
  private _loaded = false;

  constructor(
    readonly options: BannerAdOptions,
    private readonly _client: AdMobAdsClient,
  ) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  /**
   * The requested size stands in until the plugin reports the one it really placed.
   */
  get size(): AdSize {
    return this._placed ?? this.options.size;
  }

  get view(): BannerView | null {
    return this._loaded ? { kind: 'native', size: this.size } : null;
  }

  async load(): Promise<void> {
    await this._client.showBanner(this);
  }

  sizeChanged(size: AdMobBannerSize): void {
    // An empty size is ignored, so the last real measurement is kept and the slot does not
    // collapse.
    if (size.width > 0 && size.height > 0) this._placed = { width: size.width, height: size.height };
  }

  loaded(): void {
    this._loaded = true;
    this.responseInfo = { responseId: this.adUnitId, adapter: 'AdMob' };
    this.options.listener.onAdLoaded?.(this);
  }

  failed(error: AdError): void {
    this.options.listener.onAdFailedToLoad?.(this, error);
  }

  async getPlatformAdSize(): Promise<AdSize | null> {
    return this._loaded ? this.size : null;
  }

  reportOpened(): void {
    this.options.listener.onAdOpened?.(this);
  }

  reportClosed(): void {
    this.options.listener.onAdClosed?.(this);
  }

  detach(): void {
    void this._client.releaseBanner(this);
  }

  async dispose(): Promise<void> {
    // Cleared before the await, so view is null at once, even while the plugin is still removing
    // the banner.
    this._loaded = false;
    await this._client.releaseBanner(this);
  }

  toString(): string {
    return `BannerAd(${this.adUnitId}, ${this.size.width}x${this.size.height})`;
  }
}

class NativeInterstitialAd implements InterstitialAd {
  responseInfo: AdResponseInfo | null = null;
  private _shown = false;

  constructor(
    readonly adUnitId: string,
    readonly request: AdRequest,
    private readonly _client: AdMobAdsClient,
  ) {}

  async prepare(): Promise<void> {
    await this._client.prepareInterstitial(this);
    this.responseInfo = { responseId: this.adUnitId, adapter: 'AdMob' };
  }

  async show(): Promise<void> {
    if (this._shown) return;
    // Set before the await, so a second call during the first show returns without queuing
    // another.
    this._shown = true;
    await this._client.showInterstitial(this);
  }
}
