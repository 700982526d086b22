import {
  anchoredAdaptiveBannerSize,
  inlineAdaptiveBannerSize,
} from '../../src/platform/ads/adaptiveBannerSize';
import type { AdSize } from '../../src/platform/ads/AdsClient';
import { HttpError } from '../http/HttpError';
import { jsonReply, pictureReply, textReply, type Reply } from '../http/replies';
import type { RouteRequest, Router } from '../http/Router';
import type { PictureCache } from '../pictures/PictureCache';
import { renderPicture, type PictureFormat } from '../pictures/renderPicture';
import { shown } from '../api/queryParameters';
import { drawAdPicture } from './drawAdPicture';
import { campaignByKey, HOUSE_CAMPAIGNS, type HouseCampaign } from './houseCampaigns';

/**
 * Used to build picture addresses. The routes in register spell the same path out, so both have to
 * change together.
 */
export const HOUSE_ADS_PREFIX = '/ads/v1/';

const MAX_SIDE = 2000;
// Pictures are drawn at twice the creative's size so they stay sharp on phone screens.
const DENSITY = 2;
// Picture sides are rounded to this, as ad networks keep a few sizes, so a screen of any width gets one
// of a small set that stays drawn; the page fills the creative's box with it.
const SIZE_STEP = 40;
const STANDARD_BANNER: AdSize = { width: 320, height: 50 };

type BannerFormat = 'anchored' | 'inline' | 'standard';
const FORMATS: readonly BannerFormat[] = ['anchored', 'inline', 'standard'];

/**
 * Stands in for an ad server: banner creatives of the adaptive height for a width, full-screen
 * creatives, and their pictures, rotating through the maker's own campaigns.
 */
export class HouseAdServer {
  private _next = 0;
  /** Picture sizes handed out in creatives, as "<w>x<h>"; no other size is drawn. */
  private readonly _handedOut = new Set<string>();

  constructor(private readonly _pictures: PictureCache) {}

  register(router: Router): void {
    router.get('/ads/v1/banner', (request) => this._banner(request));
    router.get('/ads/v1/interstitial', (request) => this._interstitial(request));
    router.get('/ads/v1/pictures/:file', ({ params }) => this._picture(params.file ?? ''));
  }

  private _banner({ target, origin }: RouteRequest): Reply {
    const unit = unitOf(target.query);
    const format = (target.query.get('format') ?? 'anchored') as BannerFormat;
    if (!FORMATS.includes(format)) throw new HttpError(400, `format must be one of ${FORMATS.join(', ')}`);
    const width = sideOf(target.query, 'width');
    const size = bannerSize(format, width);
    if (size === null) throw new HttpError(400, `no ${format} banner for width ${width}`);
    // The picture is the banner of the nearest width on the step, of that banner's own height.
    const pictureSize = bannerSize(format, Math.max(minBannerWidth, rounded(width))) as AdSize;
    return jsonReply(this._creative(unit, size, pictureSize, origin));
  }

  private _interstitial({ target, origin }: RouteRequest): Reply {
    const unit = unitOf(target.query);
    const size = { width: sideOf(target.query, 'width'), height: sideOf(target.query, 'height') };
    const pictureSize = { width: rounded(size.width), height: rounded(size.height) };
    return jsonReply(this._creative(unit, size, pictureSize, origin));
  }

  private _creative(
    unit: string,
    size: AdSize,
    pictureSize: AdSize,
    origin: string,
  ): Record<string, unknown> {
    const campaign = HOUSE_CAMPAIGNS[this._next++ % HOUSE_CAMPAIGNS.length] as HouseCampaign;
    const picture = `${pictureSize.width}x${pictureSize.height}`;
    this._handedOut.add(picture);
    return {
      id: `${campaign.key}-${unit}-${this._next}`,
      advertiser: campaign.advertiser,
      headline: campaign.headline,
      width: size.width,
      height: size.height,
      image_url: `${origin}${HOUSE_ADS_PREFIX}pictures/${campaign.key}-${picture}.webp`,
      click_url: campaign.clickUrl,
    };
  }

  /**
   * WebP, as creatives are sent; the PNG of the same picture still answers addresses handed out before.
   * Only sizes handed out in a creative are drawn, so made-up sizes cost nothing.
   */
  private async _picture(file: string): Promise<Reply> {
    const match = /^([a-z]{1,20})-(\d{1,4}x\d{1,4})\.(webp|png)$/.exec(file);
    const campaign = match ? campaignByKey(match[1] as string) : undefined;
    const size = match?.[2] ?? '';
    if (!campaign || !this._handedOut.has(size)) return textReply(404, 'picture not found');
    const format = match?.[3] as PictureFormat;
    const [width, height] = size.split('x').map(Number) as [number, number];
    const { bytes, contentType } = await this._pictures.get(`ad:${campaign.key}-${size}.${format}`, () =>
      renderPicture(drawAdPicture(campaign, width, height, DENSITY), format),
    );
    return pictureReply(bytes, contentType);
  }
}

const minBannerWidth = 50;

function rounded(side: number): number {
  return Math.max(SIZE_STEP, Math.round(side / SIZE_STEP) * SIZE_STEP);
}

function bannerSize(format: BannerFormat, width: number): AdSize | null {
  if (format === 'standard') return STANDARD_BANNER;
  return format === 'anchored' ? anchoredAdaptiveBannerSize(width) : inlineAdaptiveBannerSize(width);
}

function inRange(side: number): boolean {
  return Number.isInteger(side) && side >= 1 && side <= MAX_SIDE;
}

/**
 * Checks the id and then strips it to letters and digits for use inside the creative's id:
 * "unit-a/7" becomes "unita7". A missing unit counts as empty and is refused.
 */
function unitOf(query: URLSearchParams): string {
  const unit = query.get('unit') ?? '';
  if (!/^[A-Za-z0-9_\-/.~]{1,80}$/.test(unit)) {
    throw new HttpError(400, `unit must be an ad unit id, not ${shown(unit)}`);
  }
  return unit.replace(/[^A-Za-z0-9]/g, '');
}

function sideOf(query: URLSearchParams, name: string): number {
  const text = query.get(name) ?? '';
  // The digit pattern comes first because Number alone is too lenient: it reads "1e3" as 1000 and
  // an empty text as 0. "2001" passes the pattern but fails the range.
  if (!/^\d{1,4}$/.test(text) || !inRange(Number(text))) {
    throw new HttpError(400, `${name} must be a whole number from 1 to ${MAX_SIDE}, not ${shown(text)}`);
  }
  return Number(text);
}
