import {
  AdError,
  type AdapterStatus,
  type AdRequest,
  type AdResponseInfo,
  type AdsClient,
  type AdSize,
  type BannerAd,
  type BannerAdOptions,
  type BannerView,
  type HouseCreative,
  type InterstitialAd,
  type InterstitialAdLoadCallback,
} from './AdsClient';
import { anchoredAdaptiveBannerSize, inlineAdaptiveBannerSize } from './adaptiveBannerSize';
import { BadCreativeError, parseHouseCreative } from './parseHouseCreative';

/** Shows a full-screen creative over whatever is visible; resolves when the user has closed it. */
export type InterstitialPresenter = (creative: HouseCreative) => Promise<void>;

export interface HouseAdsClientOptions {
  /** The house-ad server, ending in "/". */
  baseUrl: string;
  present: InterstitialPresenter;
  /** Fetches what presenting needs; an interstitial counts as loaded once it is done. */
  prepareToPresent?: () => Promise<void>;
  /** The size of the screen a full-screen creative must fill. */
  screenSize: () => AdSize;
  fetch?: typeof fetch;
  /** Resolves once the picture can be drawn, so a slot never opens for a broken one. */
  loadPicture?: (url: string) => Promise<void>;
  /** Resolves when the server may be asked; until then requests wait (the page's own first screen goes first). */
  whenQuiet?: () => Promise<void>;
  /** For banners that are never placed on a screen: they wait longer still (the reader's taps go first). */
  whenOffScreen?: () => Promise<void>;
}

// Error codes as mobile ad services give them.
const internalError = 0;
const invalidRequest = 1;
const networkError = 2;
const noFill = 3;

function decodePicture(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  return image.decode();
}

/** Ads from the house-ad server: banners the page draws and a full-screen layer of its own. */
export class HouseAdsClient implements AdsClient {
  private readonly _fetch: typeof fetch;
  private readonly _loadPicture: (url: string) => Promise<void>;
  private _served = 0;

  constructor(private readonly _options: HouseAdsClientOptions) {
    this._fetch = _options.fetch ?? ((input, init) => fetch(input, init));
    this._loadPicture = _options.loadPicture ?? decodePicture;
  }

  async initialize(): Promise<AdapterStatus[]> {
    return [
      {
        name: 'HouseAds',
        state: 'ready',
        description: 'house ads from ' + this._options.baseUrl,
        latencyMs: 0,
      },
    ];
  }

  async getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return anchoredAdaptiveBannerSize(width);
  }

  async getInlineAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return inlineAdaptiveBannerSize(width);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    // A banner that is never placed has no picture to wait for.
    const placed = options.placement !== 'detached';
    return new HouseBannerAd(options, async (path, size) => {
      if (!placed) await this._options.whenOffScreen?.();
      return this._creative(path, size, placed);
    });
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialAdLoadCallback): void {
    const size = this._options.screenSize();
    const query = `interstitial?unit=${encodeURIComponent(adUnitId)}&width=${size.width}&height=${size.height}`;
    this._creative(query, size).then(
      async ({ creative, responseInfo }) => {
        await this._options.prepareToPresent?.();
        callback.onAdLoaded(new HouseInterstitialAd(adUnitId, creative, responseInfo, this._options.present));
      },
      (error: unknown) => callback.onAdFailedToLoad(asAdError(error)),
    );
  }

  /** Asks the server for one creative and its picture; throws AdError. */
  private async _creative(
    path: string,
    size: AdSize,
    withPicture = true,
  ): Promise<{ creative: HouseCreative; responseInfo: AdResponseInfo }> {
    const base = new URL(this._options.baseUrl, globalThis.location?.href).href;
    await this._options.whenQuiet?.();
    let response: Response;
    try {
      response = await this._fetch(new URL(path, base).href, { headers: { Accept: 'application/json' } });
    } catch (error) {
      throw new AdError(networkError, 'house ad request failed: ' + String(error));
    }
    // A refusal's body is read too: an unread one keeps the request, and its connection, open.
    if (!response.ok) await response.text().catch(() => '');
    if (response.status === 204 || response.status === 404) throw new AdError(noFill, 'no ad to show');
    if (!response.ok) {
      const code = response.status < 500 ? invalidRequest : internalError;
      throw new AdError(code, `house ad server answered ${response.status}`);
    }
    let creative: HouseCreative;
    try {
      creative = parseHouseCreative(await response.json(), size, base);
    } catch (error) {
      const reason = error instanceof BadCreativeError ? error.message : 'the answer is not JSON';
      throw new AdError(internalError, 'malformed house ad: ' + reason);
    }
    if (withPicture) {
      try {
        await this._loadPicture(creative.imageUrl);
      } catch {
        throw new AdError(networkError, 'the house ad picture did not load');
      }
    }
    return {
      creative,
      responseInfo: { responseId: `${creative.id}#${++this._served}`, adapter: 'HouseAds' },
    };
  }
}

function asAdError(error: unknown): AdError {
  return error instanceof AdError ? error : new AdError(internalError, String(error));
}

type CreativeSource = (
  path: string,
  size: AdSize,
) => Promise<{ creative: HouseCreative; responseInfo: AdResponseInfo }>;

const formats = { anchored: 'anchored', inline: 'inline', detached: 'standard' } as const;

class HouseBannerAd implements BannerAd {
  responseInfo: AdResponseInfo | null = null;
  view: BannerView | null = null;
  private _disposed = false;
  private _loading = false;

  constructor(
    private readonly _options: BannerAdOptions,
    private readonly _source: CreativeSource,
  ) {}

  get adUnitId(): string {
    return this._options.adUnitId;
  }

  get size(): AdSize {
    return this._options.size;
  }

  async load(): Promise<void> {
    if (this._loading || this._disposed) return;
    this._loading = true;
    const { adUnitId, size, placement, listener } = this._options;
    const query = `banner?unit=${encodeURIComponent(adUnitId)}&width=${size.width}&format=${formats[placement]}`;
    this._source(query, size).then(
      ({ creative, responseInfo }) => {
        if (this._disposed) return;
        this.responseInfo = responseInfo;
        this.view = { kind: 'creative', creative };
        listener.onAdLoaded?.(this);
      },
      (error: unknown) => {
        if (!this._disposed) listener.onAdFailedToLoad?.(this, asAdError(error));
      },
    );
  }

  async getPlatformAdSize(): Promise<AdSize | null> {
    return this.view ? { width: this.size.width, height: this.size.height } : null;
  }

  reportOpened(): void {
    this._options.listener.onAdOpened?.(this);
  }

  reportClosed(): void {
    this._options.listener.onAdClosed?.(this);
  }

  detach(): void {}

  async dispose(): Promise<void> {
    this._disposed = true;
    this.view = null;
  }

  toString(): string {
    return `BannerAd(${this.adUnitId}, ${this.size.width}x${this.size.height})`;
  }
}

class HouseInterstitialAd implements InterstitialAd {
  private _shown = false;

  constructor(
    readonly adUnitId: string,
    private readonly _creative: HouseCreative,
    readonly responseInfo: AdResponseInfo,
    private readonly _present: InterstitialPresenter,
  ) {}

  /** An ad is shown once; showing it again does nothing. */
  async show(): Promise<void> {
    if (this._shown) return;
    this._shown = true;
    await this._present(this._creative);
  }
}
