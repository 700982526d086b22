import type { AdSize, HouseCreative } from './AdsClient';

/** Why a house-ad answer was refused. */
export class BadCreativeError extends Error {
  override name = 'BadCreativeError';
}

const maxText = 200;

function text(fields: Record<string, unknown>, key: string): string {
  const value = fields[key];
  if (typeof value !== 'string' || value.length === 0 || value.length > maxText) {
    throw new BadCreativeError(`"${key}" is not a text of 1 to ${maxText} characters`);
  }
  return value;
}

/** Only http(s) addresses may be shown or opened; anything else (javascript:, data:, file:) is refused. */
export function webAddress(value: unknown, base?: string): string | null {
  if (typeof value !== 'string' || value.length > 2000) return null;
  let url: URL;
  try {
    url = new URL(value, base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

function address(fields: Record<string, unknown>, key: string, base: string): string {
  const href = webAddress(fields[key], base);
  if (href === null) throw new BadCreativeError(`"${key}" is not an http(s) address`);
  return href;
}

/**
 * Reads a house-ad answer and checks it is the creative that was asked for, at exactly the size
 * asked; throws BadCreativeError otherwise.
 */
export function parseHouseCreative(json: unknown, expected: AdSize, base: string): HouseCreative {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new BadCreativeError('the answer is not an object');
  }
  const fields = json as Record<string, unknown>;
  const { width, height } = fields;
  if (width !== expected.width || height !== expected.height) {
    throw new BadCreativeError(
      `the creative is ${String(width)} x ${String(height)}, not ${expected.width} x ${expected.height}`,
    );
  }
  return {
    id: text(fields, 'id'),
    width: expected.width,
    height: expected.height,
    imageUrl: address(fields, 'image_url', base),
    clickUrl: address(fields, 'click_url', base),
    headline: text(fields, 'headline'),
    advertiser: text(fields, 'advertiser'),
  };
}
