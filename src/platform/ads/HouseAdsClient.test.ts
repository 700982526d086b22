/*
 * Exercises HouseAdsClient through its injected parts, so no test needs a real server, picture or
 * screen. A canned answer goes in through fetch, passes the creative checks and the picture load,
 * and comes out at the ad's listener as a loaded ad or an AdError. The banner tests cover the
 * query, refused answers, waiting and disposal. The interstitial tests cover the order of loading,
 * the full-screen size and showing once.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdError, AdSize, BannerAd } from './AdsClient';
import { HouseAdsClient } from './HouseAdsClient';

/**
 * Matches the creative in good, which is accepted only when its size equals the one asked for.
 */
const size: AdSize = { width: 320, height: 100 };
const good = {
  id: 'c1',
  width: 320,
  height: 100,
  image_url: 'https://ads.test/p.png',
  click_url: 'https://shop.test/',
  headline: 'H',
  advertiser: 'A',
};

/**
 * By default the picture loads at once and presenting needs no preparation, so a test passes only
 * the part it wants to delay or break.
 */
function client(
  answer: () => Promise<Response>,
  loadPicture = async () => {},
  prepareToPresent?: () => Promise<void>,
) {
  const fetch = vi.fn((_url: string) => answer());
  const present = vi.fn(async () => {});
  const house = new HouseAdsClient({
    baseUrl: 'https://ads.test/ads/v1/',
    present,
    prepareToPresent,
    screenSize: () => ({ width: 360, height: 690 }),
    fetch: fetch as unknown as typeof globalThis.fetch,
    loadPicture,
  });
  return { house, fetch, present };
}

/**
 * A string is sent as it stands, which lets a test send broken JSON. Each call builds a new
 * Response, because a body can be read only once.
 */
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

/**
 * Resolves on failure as well, so tests inspect the error as a value. If neither callback fires,
 * the promise stays pending and the test times out.
 */
function loadBanner(house: HouseAdsClient): Promise<{ ad: BannerAd; error?: AdError }> {
  return new Promise((resolve) => {
    const ad = house.createBanner({
      adUnitId: 'unit/1',
      size,
      request: { nonPersonalizedAds: false },
      placement: 'inline',
      listener: {
        onAdLoaded: (loaded) => resolve({ ad: loaded }),
        onAdFailedToLoad: (failed, error) => resolve({ ad: failed, error }),
      },
    });
    // The promise of load() is dropped because it settles before the answer arrives; the listener
    // reports the outcome.
    void ad.load();
  });
}

describe('HouseAdsClient banners', () => {
  it('asks for the unit, width and format, and keeps the creative it checked', async () => {
    const { house, fetch } = client(json(good));
    const { ad, error } = await loadBanner(house);
    expect(error).toBeUndefined();
    // The slash in the unit is escaped to %2F so it stays inside the parameter, and the format
    // follows from the 'inline' placement.
    expect(fetch.mock.calls[0]![0]).toBe(
      'https://ads.test/ads/v1/banner?unit=unit%2F1&width=320&format=inline',
    );
    expect(ad.view).toEqual({
      kind: 'creative',
      creative: expect.objectContaining({ id: 'c1', imageUrl: good.image_url }),
    });
    expect(await ad.getPlatformAdSize()).toEqual(size);
  });

  // Most rows spoil one thing in an otherwise good answer. The pattern ties each refusal to its
  // own reason, so a row cannot pass by failing for another: height 250 in a slot of 100 must name
  // both sizes.
  it.each([
    ['not JSON', json('{"id": "c1", "wid'), /not JSON/],
    ['a list', json([good]), /not an object/],
    ['a javascript: address', json({ ...good, click_url: 'javascript:alert(1)' }), /click_url.*http/],
    ['a data: picture', json({ ...good, image_url: 'data:image/png;base64,AAAA' }), /image_url.*http/],
    ['a creative too high', json({ ...good, height: 250 }), /320 x 250, not 320 x 100/],
    ['a creative too narrow', json({ ...good, width: '320' }), /not 320 x 100/],
    ['no headline', json({ ...good, headline: '' }), /headline/],
    ['a server error', json({ error: 'x' }, 503), /answered 503/],
    ['no fill', json({ error: 'x' }, 404), /no ad/],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), /request failed/],
  ])('refuses %s: the ad fails and shows nothing', async (_case, answer, message) => {
    // Collects each Response handed to the client, so its body can be checked afterwards. With no
    // connection the list stays empty and the last check compares two empty lists.
    const answers: Response[] = [];
    const { house } = client(() => answer().then((response) => (answers.push(response), response)));
    const { ad, error } = await loadBanner(house);
    expect(error?.message).toMatch(message);
    expect(ad.view).toBeNull();
    expect(await ad.getPlatformAdSize()).toBeNull();
    // An answer left unread would hold its request open.
    expect(answers.map((response) => response.bodyUsed)).toEqual(answers.map(() => true));
  });

  it('asks the server only once it may', async () => {
    // Does nothing until whenQuiet is called, which swaps in the resolver of the promise the
    // client waits for.
    let mayAsk = () => {};
    const fetch = vi.fn(json(good));
    const house = new HouseAdsClient({
      baseUrl: 'https://ads.test/ads/v1/',
      present: async () => {},
      screenSize: () => ({ width: 360, height: 690 }),
      fetch: fetch as unknown as typeof globalThis.fetch,
      loadPicture: async () => {},
      whenQuiet: () => new Promise((resolve) => (mayAsk = resolve)),
    });
    const loaded = loadBanner(house);
    // Leaves time for a request that did not wait to show up; checking at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fetch).not.toHaveBeenCalled();
    mayAsk();
    expect((await loaded).error).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fails when the picture does not load, so no empty frame is shown', async () => {
    // The answer itself is good, so the picture is the only cause of the failure.
    const { house } = client(json(good), () => Promise.reject(new Error('404')));
    const { ad, error } = await loadBanner(house);
    expect(error?.message).toMatch(/picture/);
    expect(ad.view).toBeNull();
  });

  it('answers nothing for a banner released while loading', async () => {
    const { house } = client(json(good));
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    const ad = house.createBanner({
      adUnitId: 'u',
      size,
      request: { nonPersonalizedAds: false },
      placement: 'inline',
      listener,
    });
    void ad.load();
    // Disposing does not cancel the request. The banner marks itself disposed and drops the answer
    // when it comes.
    await ad.dispose();
    // Lets the answer arrive, as otherwise the listener would be silent merely because nothing had
    // finished.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(ad.view).toBeNull();
  });
});

describe('HouseAdsClient interstitials', () => {
  it('asks for a creative of the screen size, is loaded once its view is ready, and shows it once', async () => {
    const order: string[] = [];
    // The delay gives the order a meaning: a client that did not wait for the preparation would
    // record 'loaded' first.
    const prepare = async () => {
      await new Promise((wait) => setTimeout(wait, 10));
      order.push('view ready');
    };
    const { house, fetch, present } = client(
      json({ ...good, width: 360, height: 690 }),
      async () => {},
      prepare,
    );
    const ad = await new Promise<import('./AdsClient').InterstitialAd>((resolve, reject) =>
      house.loadInterstitial(
        'u',
        { nonPersonalizedAds: true },
        { onAdLoaded: (loaded) => (order.push('loaded'), resolve(loaded)), onAdFailedToLoad: reject },
      ),
    );
    expect(order).toEqual(['view ready', 'loaded']);
    expect(fetch.mock.calls[0]![0]).toBe('https://ads.test/ads/v1/interstitial?unit=u&width=360&height=690');
    await ad.show();
    // The second call returns early because the ad marks itself as shown before presenting.
    await ad.show();
    expect(present).toHaveBeenCalledTimes(1);
  });

  // The creative is valid in itself, but its 320 x 100 does not match the 360 x 690 screen. The
  // callbacks are swapped, so a load that succeeds rejects the promise and fails the test.
  it('refuses a creative that does not fill the screen', async () => {
    const { house } = client(json(good));
    const error = await new Promise<AdError>((resolve, reject) =>
      house.loadInterstitial(
        'u',
        { nonPersonalizedAds: true },
        { onAdLoaded: reject, onAdFailedToLoad: resolve },
      ),
    );
    expect(error.message).toMatch(/not 360 x 690/);
  });
});
