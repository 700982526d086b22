import type { BannerAd } from '../../../platform/ads/AdsClient';

// Enough for the banners of a long list; past that the oldest parked one is released.
const maxParked = 24;
const parked = new Map<string, BannerAd>();

/**
 * Holds the loaded banners of inline slots that a list took off screen while scrolling, so that the
 * slot built again at the same place shows the same ad instead of loading a new one.
 */
export const inlineBannerKeeper = {
  take(key: string): BannerAd | undefined {
    const ad = parked.get(key);
    parked.delete(key);
    return ad;
  },

  park(key: string, ad: BannerAd): void {
    const previous = parked.get(key);
    if (previous !== undefined && previous !== ad) void previous.dispose();
    parked.delete(key);
    parked.set(key, ad);
    while (parked.size > maxParked) {
      const [oldestKey, oldest] = parked.entries().next().value as [string, BannerAd];
      parked.delete(oldestKey);
      void oldest.dispose();
    }
  },

  /** Releases every parked banner; for tests and for a list gone for good. */
  clear(): void {
    for (const ad of parked.values()) void ad.dispose();
    parked.clear();
  },
};
