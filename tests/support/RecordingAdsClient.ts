/*
 * Answers ad requests from a script instead of a network. Every load is first written to
 * `requests`, then the outcome set for its kind is read, and a microtask later the listener or
 * callback hears the result. A test therefore sets the outcome before the load it is meant for.
 * Disposed banners and shown interstitials are kept as the same objects the caller received, so
 * they can be compared by identity.
 */
import {
  AdError,
  type AdapterStatus,
  type AdRequest,
  type AdsClient,
  type AdSize,
  type BannerAd,
  type BannerAdOptions,
  type BannerView,
  type InterstitialAd,
  type InterstitialAdLoadCallback,
} from '../../src/platform/ads/AdsClient';
import {
  anchoredAdaptiveBannerSize,
  inlineAdaptiveBannerSize,
} from '../../src/platform/ads/adaptiveBannerSize';

/** What a scripted load does: answer with an ad, fail, or never answer. */
export type ScriptedOutcome = 'load' | 'fail' | 'pending';

/**
 * Interstitial entries leave out `placement` and `size`; banner entries take both from the options
 * the banner was created with.
 */
export interface RecordedAdRequest {
  kind: 'banner' | 'interstitial';
  adUnitId: string;
  placement?: BannerAdOptions['placement'];
  size?: AdSize;
  request: AdRequest;
}

/** A stand-in ads service for tests: records every request and answers as scripted. */
export class RecordingAdsClient implements AdsClient {
  readonly requests: RecordedAdRequest[] = [];
  readonly disposed: BannerAd[] = [];
  readonly shown: InterstitialAd[] = [];
  /**
   * Both kinds start as pending, so a test that scripts nothing sees its requests recorded and
   * gets no callback.
   */
  banners: ScriptedOutcome = 'pending';
  interstitials: ScriptedOutcome = 'pending';
  /** When false, the adaptive size calls give none. */
  sizes = true;

  async initialize(): Promise<AdapterStatus[]> {
    return [{ name: 'Recording', state: 'ready', description: 'records requests', latencyMs: 0 }];
  }

  async getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return this.sizes ? anchoredAdaptiveBannerSize(width) : null;
  }

  async getInlineAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return this.sizes ? inlineAdaptiveBannerSize(width) : null;
  }

  /**
   * Without a placement this gives the requests of all banners, so it cannot pick out just those
   * made with no placement.
   */
  bannerRequests(placement?: BannerAdOptions['placement']): RecordedAdRequest[] {
    return this.requests.filter(
      (r) => r.kind === 'banner' && (placement === undefined || r.placement === placement),
    );
  }

  interstitialRequests(): RecordedAdRequest[] {
    return this.requests.filter((r) => r.kind === 'interstitial');
  }

  createBanner(options: BannerAdOptions): BannerAd {
    let view: BannerView | null = null;
    const ad: BannerAd = {
      adUnitId: options.adUnitId,
      size: options.size,
      responseInfo: null,
      // A getter, because `view` changes after the ad is built; a plain property would keep the
      // null it had at creation.
      get view() {
        return view;
      },
      load: async () => {
        this.requests.push({
          kind: 'banner',
          adUnitId: options.adUnitId,
          placement: options.placement,
          size: options.size,
          request: options.request,
        });
        // Read now rather than in the microtask, so changing `banners` right after the call
        // affects later loads and not this one.
        const outcome = this.banners;
        // The promise of `load` still resolves here; pending means only that the listener hears
        // nothing.
        if (outcome === 'pending') return;
        // Queued before the promise of `load` settles, so code that directly awaits `load()`
        // continues after the listener has been called.
        queueMicrotask(() => {
          if (outcome === 'fail') {
            options.listener.onAdFailedToLoad?.(ad, new AdError(3, 'No fill.'));
            return;
          }
          // Set before `onAdLoaded`, so the listener can already read `ad.view`. The number in the
          // id is the length of `requests` at this moment, interstitials included: a banner load
          // answered after one earlier request gets `recorded-2`.
          view = {
            kind: 'creative',
            creative: {
              id: `recorded-${this.requests.length}`,
              ...options.size,
              imageUrl: 'https://ads.test/picture.png',
              clickUrl: 'https://ads.test/',
              headline: 'Recorded ad',
              advertiser: 'Tests',
            },
          };
          options.listener.onAdLoaded?.(ad);
        });
      },
      async getPlatformAdSize() {
        // Null until a load has succeeded, and null again after `dispose`.
        return view ? options.size : null;
      },
      reportOpened: () => options.listener.onAdOpened?.(ad),
      reportClosed: () => options.listener.onAdClosed?.(ad),
      detach() {},
      dispose: async () => {
        view = null;
        this.disposed.push(ad);
      },
      toString: () => `BannerAd(${options.adUnitId})`,
    };
    return ad;
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
    this.requests.push({ kind: 'interstitial', adUnitId, request });
    const outcome = this.interstitials;
    if (outcome === 'pending') return;
    // Even a scripted answer arrives after this method has returned, so the caller can finish its
    // own set-up first.
    queueMicrotask(() => {
      if (outcome === 'fail') {
        callback.onAdFailedToLoad(new AdError(3, 'No fill.'));
        return;
      }
      const ad: InterstitialAd = {
        adUnitId,
        responseInfo: { responseId: 'recorded', adapter: 'Recording' },
        // Recorded when shown, not when loaded: an ad that loads and is never shown stays out of
        // `shown`.
        show: async () => void this.shown.push(ad),
      };
      callback.onAdLoaded(ad);
    });
  }
}
