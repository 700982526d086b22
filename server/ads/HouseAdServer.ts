/*
 * Answers ad requests with JSON creatives and serves the pictures they point to. A banner or
 * interstitial request is validated, given a size and handed to _creative, which takes the next
 * campaign and writes its key and size into the picture address. The later picture request is
 * resolved from that file name alone, so no record of issued creatives is needed. Rotation and the
 * picture cache live in the instance and start afresh with a new one.
 */
import {
  anchoredAdaptiveBannerSize,
  inlineAdaptiveBannerSize,
} from '../../src/platform/ads/adaptiveBannerSize';
import type { AdSize } from '../../src/platform/ads/AdsClient';
import { HttpError } from '../http/HttpError';
import { jsonReply, pictureReply, textReply, type Reply } from '../http/replies';
import type { RouteRequest, Router } from '../http/Router';
import { encodePicture, type EncodedPicture, type PictureFormat } from '../pictures/encodePicture';
import { shown } from '../api/queryParameters';
import { drawAdPicture } from './drawAdPicture';
import { campaignByKey, HOUSE_CAMPAIGNS, type HouseCampaign } from './houseCampaigns';

/**
 * Used to build picture addresses. The routes in register spell the same path out, so both have to
 * change together.
 */
export const HOUSE_ADS_PREFIX = '/ads/v1/';

/**
 * Limits a side in creative pixels; after doubling, the largest picture drawn is 4000 by 4000.
 */
const MAX_SIDE = 2000;
// Pictures are drawn at twice the creative's size so they stay sharp on phone screens.
const DENSITY = 2;
const MAX_CACHED_PICTURES = 48;
const STANDARD_BANNER: AdSize = { width: 320, height: 50 };

type BannerFormat = 'anchored' | 'inline' | 'standard';
const FORMATS: readonly BannerFormat[] = ['anchored', 'inline', 'standard'];

/**
 * Stands in for an ad server: banner creatives of the adaptive height for a width, full-screen
 * creatives, and their pictures, rotating through the maker's own campaigns.
 */
export class HouseAdServer {
  /**
   * Shared by banners and interstitials, so both kinds advance the same rotation.
   */
  private _next = 0;
  /**
   * Holds promises, not finished pictures, so requests that arrive during an encoding wait for it
   * instead of starting another.
   */
  private readonly _pictures = new Map<string, Promise<EncodedPicture>>();

  register(router: Router): void {
    router.get('/ads/v1/banner', (request) => this._banner(request));
    router.get('/ads/v1/interstitial', (request) => this._interstitial(request));
    router.get('/ads/v1/pictures/:file', ({ params }) => this._picture(params.file ?? ''));
  }

  private _banner({ target, origin }: RouteRequest): Reply {
    const unit = unitOf(target.query);
    // The cast is only justified by the check that follows. A missing format means "anchored".
    const format = (target.query.get('format') ?? 'anchored') as BannerFormat;
    if (!FORMATS.includes(format)) throw new HttpError(400, `format must be one of ${FORMATS.join(', ')}`);
    // Read for every format, so a standard banner also needs a valid width even though its size is
    // fixed.
    const width = sideOf(target.query, 'width');
    const size =
      format === 'standard'
        ? STANDARD_BANNER
        : format === 'anchored'
          ? anchoredAdaptiveBannerSize(width)
          : inlineAdaptiveBannerSize(width);
    // A width can pass the general range check and still have no adaptive size.
    if (size === null) throw new HttpError(400, `no ${format} banner for width ${width}`);
    return jsonReply(this._creative(unit, size, origin));
  }

  private _interstitial({ target, origin }: RouteRequest): Reply {
    const unit = unitOf(target.query);
    const size = { width: sideOf(target.query, 'width'), height: sideOf(target.query, 'height') };
    return jsonReply(this._creative(unit, size, origin));
  }

  private _creative(unit: string, size: AdSize, origin: string): Record<string, unknown> {
    // The counter moves on here, before the id is built: the first creative uses campaign 0 and
    // its id ends in "-1".
    const campaign = HOUSE_CAMPAIGNS[this._next++ % HOUSE_CAMPAIGNS.length] as HouseCampaign;
    return {
      id: `${campaign.key}-${unit}-${this._next}`,
      advertiser: campaign.advertiser,
      headline: campaign.headline,
      width: size.width,
      height: size.height,
      image_url: `${origin}${HOUSE_ADS_PREFIX}pictures/${campaign.key}-${size.width}x${size.height}.webp`,
      click_url: campaign.clickUrl,
    };
  }

  /** WebP, as creatives are sent; the PNG of the same picture still answers addresses handed out before. */
  private async _picture(file: string): Promise<Reply> {
    const match = /^([a-z]{1,20})-(\d{1,4})x(\d{1,4})\.(webp|png)$/.exec(file);
    const campaign = match ? campaignByKey(match[1] as string) : undefined;
    // With no match these become NaN, which inRange rejects, so a malformed name gets the same 404
    // as an unknown campaign.
    const width = Number(match?.[2]);
    const height = Number(match?.[3]);
    if (!campaign || !inRange(width) || !inRange(height)) return textReply(404, 'picture not found');
    const format = match?.[4] as PictureFormat;
    // Built from the parsed numbers, so "0360x113" and "360x113" share one entry.
    const key = `${campaign.key}-${width}x${height}.${format}`;
    let picture = this._pictures.get(key);
    if (!picture) {
      picture = encodePicture(drawAdPicture(campaign, width * DENSITY, height * DENSITY).toImage(), format);
      // A failed encoding is tried again by the next request rather than kept.
      picture.catch(() => this._pictures.delete(key));
      // The sizes follow the screens that ask; keep only the recent ones.
      if (this._pictures.size >= MAX_CACHED_PICTURES) {
        // A Map iterates in insertion order and a hit does not move its entry, so this drops the
        // picture that was added first, not the one least recently used.
        this._pictures.delete(this._pictures.keys().next().value as string);
      }
      // Nothing is awaited between the lookup and this line, so two requests cannot both miss the
      // same key.
      this._pictures.set(key, picture);
    }
    const { bytes, contentType } = await picture;
    return pictureReply(bytes, contentType);
  }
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
