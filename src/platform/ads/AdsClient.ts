/** A banner's or creative's size in logical pixels. */
export interface AdSize {
  width: number;
  height: number;
}

export interface AdRequest {
  /** Asks for ads chosen without the user's profile. */
  nonPersonalizedAds: boolean;
}

/** Why an ad did not load; `toString()` is the text the loaders log. */
export class AdError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AdError';
  }

  override toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

/** What the ads service says about the answer that filled an ad. */
export interface AdResponseInfo {
  responseId: string;
  adapter: string;
}

export interface AdapterStatus {
  name: string;
  state: 'ready' | 'notReady';
  description: string;
  latencyMs: number;
}

/** The advertiser's picture, address and words, as a house-ad answer gives them. */
export interface HouseCreative {
  id: string;
  width: number;
  height: number;
  imageUrl: string;
  clickUrl: string;
  headline: string;
  advertiser: string;
}

/**
 * What a loaded banner puts on screen: a creative the page draws, or a native view the device draws
 * over the slot's box.
 */
export type BannerView = { kind: 'creative'; creative: HouseCreative } | { kind: 'native'; size: AdSize };

/** Where a banner lives: fixed at the bottom, inside scrolling content, or nowhere on screen. */
export type BannerPlacement = 'anchored' | 'inline' | 'detached';

export interface BannerAdListener {
  onAdLoaded?: (ad: BannerAd) => void;
  onAdFailedToLoad?: (ad: BannerAd, error: AdError) => void;
  onAdOpened?: (ad: BannerAd) => void;
  onAdClosed?: (ad: BannerAd) => void;
}

export interface BannerAdOptions {
  adUnitId: string;
  size: AdSize;
  request: AdRequest;
  listener: BannerAdListener;
  placement: BannerPlacement;
  /** For an anchored banner: the space between the slot's bottom edge and the screen's. */
  bottomMargin?: number;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Present once loaded. */
  readonly responseInfo: AdResponseInfo | null;
  readonly view: BannerView | null;
  /** Resolves once the request is under way; the listener tells how it ended. */
  load(): Promise<void>;
  /** The size the loaded ad actually takes, or null when it has none. */
  getPlatformAdSize(): Promise<AdSize | null>;
  /** Tells the ad its view was opened by a tap (house creatives open their address themselves). */
  reportOpened(): void;
  reportClosed(): void;
  /** Its slot is gone from the screen for now; a native view must not stay behind. */
  detach(): void;
  dispose(): Promise<void>;
  toString(): string;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  /** Shows the ad full screen over whatever is visible; resolves when it has been closed. */
  show(): Promise<void>;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded: (ad: InterstitialAd) => void;
  onAdFailedToLoad: (error: AdError) => void;
}

/** The ads service: start-up, adaptive sizes, banners and full-screen ads. */
export interface AdsClient {
  /** Starts the service; resolves with the report of its adapters. */
  initialize(): Promise<AdapterStatus[]>;
  getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  getInlineAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  createBanner(options: BannerAdOptions): BannerAd;
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void;
}
