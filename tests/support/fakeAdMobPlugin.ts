/*
 * Builds mocked plugin functions around two shared records: `calls`, which keeps the ad actions in
 * order with their options, and a map of listeners that `emit` reads. Consent functions and
 * `addListener` leave no entry in `calls`; their own mocks hold that information.
 */
import { AdmobConsentStatus } from '@capacitor-community/admob';
import { vi } from 'vitest';
import type { AdMobPlugin } from '../../src/platform/ads/AdMobAdsClient';

/** The phone's ads plugin as tests script it: its calls in order, and its events on demand. */
export function fakeAdMobPlugin(consent: AdmobConsentStatus | 'error') {
  const listeners = new Map<string, (info?: unknown) => void>();
  const calls: Array<[string, unknown?]> = [];
  const plugin = {
    initialize: vi.fn(async () => void calls.push(['initialize'])),
    requestConsentInfo: vi.fn(async () => {
      // With `'error'` the lookup rejects; any other value comes back unchanged as the status.
      if (consent === 'error') throw new Error('offline');
      return { status: consent, isConsentFormAvailable: true, canRequestAds: true };
    }),
    showConsentForm: vi.fn(async () => ({ status: AdmobConsentStatus.REQUIRED, canRequestAds: true })),
    showBanner: vi.fn(async (options: unknown) => void calls.push(['showBanner', options])),
    removeBanner: vi.fn(async () => void calls.push(['removeBanner'])),
    prepareInterstitial: vi.fn(async (options: { adId: string }) => {
      calls.push(['prepareInterstitial', options]);
      return { adUnitId: options.adId };
    }),
    showInterstitial: vi.fn(async () => void calls.push(['showInterstitial'])),
    addListener: vi.fn(async (event: string, listener: (info?: unknown) => void) => {
      // One listener is kept per event: registering again replaces the earlier one, and the
      // returned `remove` leaves it in place.
      listeners.set(event, listener);
      return { remove: async () => {} };
    }),
  };
  return {
    plugin: plugin as unknown as AdMobPlugin,
    calls,
    emit: (e: string, i?: unknown) => listeners.get(e)?.(i),
  };
}
