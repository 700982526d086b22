import type { AdSize } from './AdsClient';

/*
 * Heights of the adaptive banners for a width, shared by the app and the house-ad server so that a
 * creative of any other size can be told apart and refused.
 */
const minWidth = 50;
const maxWidth = 2000;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function usableWidth(width: number): number | null {
  if (!Number.isFinite(width)) return null;
  const whole = Math.trunc(width);
  return whole >= minWidth && whole <= maxWidth ? whole : null;
}

/** A bar at the bottom: about 15 % of the width, between 50 and 90 high. */
export function anchoredAdaptiveBannerSize(width: number): AdSize | null {
  const whole = usableWidth(width);
  return whole === null ? null : { width: whole, height: clamp(Math.round(whole * 0.15), 50, 90) };
}

/** A banner among the content: the proportions of a large banner (320 × 100), at most 250 high. */
export function inlineAdaptiveBannerSize(width: number): AdSize | null {
  const whole = usableWidth(width);
  return whole === null ? null : { width: whole, height: clamp(Math.round((whole * 100) / 320), 50, 250) };
}
