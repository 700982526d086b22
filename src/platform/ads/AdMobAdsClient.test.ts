/*
 * Drives AdMobAdsClient through its public methods against a fake plugin that records native calls
 * in `calls` and raises plugin events through `emit`. Each test builds its own plugin and client,
 * then checks which native calls went out, in what order and with which options. The later tests
 * hold two ads at once, because banners share one native view and interstitials share one prepared
 * ad.
 */
import { AdmobConsentStatus, BannerAdPluginEvents } from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobAdsClient } from './AdMobAdsClient';
import { fakeAdMobPlugin as fakePlugin } from '../../../tests/support/fakeAdMobPlugin';
import type { BannerAdListener } from './AdsClient';

const banner = (client: AdMobAdsClient, bottomMargin: number, listener: BannerAdListener = {}) =>
  client.createAnchoredBanner({
    adUnitId: 'unit',
    size: { width: 350, height: 53 },
    request: { nonPersonalizedAds: false },
    placement: 'anchored',
    bottomMargin,
    listener,
  });

// `void` matters: Vitest runs a function returned from `beforeEach` as cleanup, and a spy is a
// function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

describe('AdMobAdsClient', () => {
  it.each([
    [AdmobConsentStatus.OBTAINED, false],
    [AdmobConsentStatus.NOT_REQUIRED, false],
    [AdmobConsentStatus.REQUIRED, true],
    ['error' as const, true],
  ])('with consent %s asks for non-personalised ads: %s', async (consent, npa) => {
    const { plugin, calls } = fakePlugin(consent);
    const client = new AdMobAdsClient(plugin);
    expect(await client.initialize()).toEqual([]);
    await banner(client, 56).load();
    // The request itself says `nonPersonalizedAds: false`, so `npa: true` in the last two rows can
    // come only from the consent state.
    expect(calls.find((call) => call[0] === 'showBanner')?.[1]).toMatchObject({
      adId: 'unit',
      adSize: 'ADAPTIVE_BANNER',
      position: 'BOTTOM_CENTER',
      margin: 56,
      npa,
    });
    expect(plugin.requestConsentInfo).toHaveBeenCalledTimes(1);
  });

  it('reports the placed size, and gives the native view back to the banner below when its slot goes', async () => {
    const { plugin, calls, emit } = fakePlugin(AdmobConsentStatus.OBTAINED);
    const client = new AdMobAdsClient(plugin);
    const loaded = vi.fn();
    const below = banner(client, 56, { onAdLoaded: loaded });
    await below.load();
    // The size comes before Loaded and differs from the requested 350x53, which shows that the
    // banner reports the plugin's figures.
    emit(BannerAdPluginEvents.SizeChanged, { width: 360, height: 56 });
    emit(BannerAdPluginEvents.Loaded);
    expect(loaded).toHaveBeenCalledWith(below);
    expect(await below.getPlatformAdSize()).toEqual({ width: 360, height: 56 });
    expect(below.view).toEqual({ kind: 'native', size: { width: 360, height: 56 } });

    const top = banner(client, 0);
    await top.load();
    // Emptied in place, because the fake keeps writing to this same array.
    calls.length = 0;
    await top.dispose();
    expect(calls.map((call) => call[0])).toEqual(['removeBanner', 'showBanner']);
    // Margin 56 identifies the lower banner; the disposed one had 0.
    expect(calls[1]?.[1]).toMatchObject({ margin: 56 });
  });

  it('prepares an interstitial again when another was prepared after it', async () => {
    const { plugin, calls } = fakePlugin(AdmobConsentStatus.OBTAINED);
    const client = new AdMobAdsClient(plugin);
    const load = (unit: string) =>
      new Promise<import('./AdsClient').InterstitialAd>((resolve, reject) =>
        client.loadInterstitial(
          unit,
          { nonPersonalizedAds: true },
          { onAdLoaded: resolve, onAdFailedToLoad: reject },
        ),
      );
    const first = await load('a');
    const second = await load('b');
    calls.length = 0;
    // Loading 'b' displaced 'a', so showing 'a' prepares it again; that displaces 'b', which then
    // needs the same.
    await first.show();
    await second.show();
    expect(calls.map((call) => [call[0], (call[1] as { adId?: string } | undefined)?.adId])).toEqual([
      ['prepareInterstitial', 'a'],
      ['showInterstitial', undefined],
      ['prepareInterstitial', 'b'],
      ['showInterstitial', undefined],
    ]);
  });
});
