import { AdmobConsentStatus, BannerAdPluginEvents } from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobAdsClient } from './AdMobAdsClient';
import type { BannerAdListener, BannerAdOptions, InterstitialAd } from './AdsClient';
import { fakeAdMobPlugin } from '../../../tests/support/fakeAdMobPlugin';
import type { HouseAdsClient } from './HouseAdsClient';
import { PhoneAdsClient } from './PhoneAdsClient';

const house = {
  initialize: async () => [],
  createBanner: vi.fn((options: BannerAdOptions) => ({ house: options.placement })),
} as unknown as HouseAdsClient;

const options = (
  placement: BannerAdOptions['placement'],
  listener: BannerAdListener = {},
): BannerAdOptions => ({
  adUnitId: 'unit',
  size: { width: 350, height: 53 },
  request: { nonPersonalizedAds: false },
  placement,
  bottomMargin: 56,
  listener,
});

/** The plugin's code arrives when the test says so, or fails to. */
function deferredPlugin() {
  const fake = fakeAdMobPlugin(AdmobConsentStatus.OBTAINED);
  let arrive: (ok: boolean) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<AdMobAdsClient>((resolve, reject) => {
        arrive = (ok) => (ok ? resolve(new AdMobAdsClient(fake.plugin)) : reject(new Error('chunk gone')));
      }),
  );
  return { ...fake, load, arrive: (ok: boolean) => arrive(ok) };
}

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

describe('PhoneAdsClient', () => {
  it('hands out the anchored banner at once and passes each call on, in order, once the plugin is there', async () => {
    const plugin = deferredPlugin();
    const client = new PhoneAdsClient(plugin.load, house);
    const listener = { onAdLoaded: vi.fn(), onAdOpened: vi.fn() };
    const banner = client.createBanner(options('anchored', listener));
    expect([banner.size, banner.view, banner.responseInfo]).toEqual([{ width: 350, height: 53 }, null, null]);
    expect(client.createBanner(options('inline'))).toEqual({ house: 'inline' });
    expect(plugin.load).toHaveBeenCalledTimes(1);

    const loading = banner.load();
    plugin.arrive(true);
    await loading;
    plugin.emit(BannerAdPluginEvents.SizeChanged, { width: 360, height: 56 });
    plugin.emit(BannerAdPluginEvents.Loaded);
    plugin.emit(BannerAdPluginEvents.Opened);
    // The owner is told of the banner it holds.
    expect(listener.onAdLoaded).toHaveBeenCalledWith(banner);
    expect(listener.onAdOpened).toHaveBeenCalledWith(banner);
    expect(banner.view).toEqual({ kind: 'native', size: { width: 360, height: 56 } });
    expect(await banner.getPlatformAdSize()).toEqual({ width: 360, height: 56 });
    await banner.dispose();
    expect(plugin.calls.map((call) => call[0])).toEqual(['showBanner', 'removeBanner']);
    expect(plugin.calls[0]?.[1]).toMatchObject({ adId: 'unit', margin: 56 });
  });

  it('plugin code that cannot be fetched fails the ads as no fill would, and the next use tries again', async () => {
    const plugin = deferredPlugin();
    const client = new PhoneAdsClient(plugin.load, house);
    const failed = vi.fn();
    const banner = client.createBanner(options('anchored', { onAdFailedToLoad: failed }));
    const interstitial = new Promise<InterstitialAd>((resolve, reject) =>
      client.loadInterstitial(
        'unit',
        { nonPersonalizedAds: true },
        { onAdLoaded: resolve, onAdFailedToLoad: reject },
      ),
    );
    plugin.arrive(false);
    await banner.load();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0]?.[0]).toBe(banner);
    expect(String(failed.mock.calls[0]?.[1])).toContain('chunk gone');
    await expect(interstitial).rejects.toMatchObject({ code: 0 });

    const again = client.initialize();
    plugin.arrive(true);
    expect(await again).toEqual([]);
    expect(plugin.load).toHaveBeenCalledTimes(2);
  });
});
