/*
 * Checks the house-ad endpoints over HTTP, then the retries of InterstitialAdsProvider against the
 * same server. The first group asks for creatives as JSON, follows their `image_url` and measures
 * the pictures with sharp. The second installs a HouseAdsClient in `adsClientPort`, injects faults
 * through the server's test control and counts attempts in its request log. Faults, log, client
 * and mocks are shared state and are put back after each test, so every count starts from zero.
 */
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { InterstitialAdsProvider } from '../../src/ad_provider_library/ads_providers/InterstitialAdsProvider';
import { testAdsIdsFor } from '../../src/ad_provider_library/ad_unit_ids/TestAdsIds';
import { adsClientPort } from '../../src/platform/ads/adsClientPort';
import { HouseAdsClient } from '../../src/platform/ads/HouseAdsClient';
import { startTestServer, type TestServer } from '../testing/startTestServer';

let test: TestServer;
// Vitest runs a function returned from beforeAll as teardown; `void` makes the hook return
// nothing.
beforeAll(async () => void (test = await startTestServer()));
afterAll(() => test.close());
afterEach(() => {
  test.server.control.reset();
  // The interstitial tests count log entries, and requests from earlier tests would be added to
  // theirs.
  test.server.control.clearRequests();
  adsClientPort.set(undefined);
  vi.restoreAllMocks();
});

async function picture(address: string): Promise<{ type: string | null; bytes: Buffer }> {
  const response = await fetch(address);
  return { type: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) };
}

/**
 * A missing size becomes 0, which matches no expected picture and so fails the comparison.
 */
async function drawn(bytes: Buffer): Promise<{ format: string | undefined; width: number; height: number }> {
  const { format, width, height } = await sharp(bytes).metadata();
  return { format, width: width ?? 0, height: height ?? 0 };
}

describe('house-ad server', () => {
  // The columns are format, width asked for, creative height and picture size. The creative keeps
  // the exact width while the picture may be a near size: 350 gives a creative of 350 by 53 with a
  // picture named 360x54.
  it.each([
    ['anchored', 350, 53, '360x54'],
    ['anchored', 300, 50, '320x50'],
    ['anchored', 1200, 90, '1200x90'],
    ['inline', 320, 100, '320x100'],
    ['inline', 360, 113, '360x113'],
    ['inline', 1000, 250, '1000x250'],
    ['inline', 50, 50, '50x50'],
    ['standard', 320, 50, '320x50'],
  ])(
    'answers a %s banner %d wide with a creative %d high, its picture the banner of the step nearby, %s',
    async (format, width, height, pictureSize) => {
      const { status, body } = await test.getJson(`/ads/v1/banner?unit=u1&width=${width}&format=${format}`);
      expect(status).toBe(200);
      const creative = body as Record<string, unknown>;
      expect({ width: creative.width, height: creative.height }).toEqual(
        format === 'standard' ? { width: 320, height: 50 } : { width, height },
      );
      expect(String(creative.click_url)).toMatch(/^https:\/\//);
      expect(String(creative.image_url)).toMatch(new RegExp(`-${pictureSize}\\.webp$`));
      const { type, bytes } = await picture(String(creative.image_url));
      expect(type).toBe('image/webp');
      const [w, h] = pictureSize.split('x').map(Number) as [number, number];
      // The name gives the layout size and the file holds twice as many pixels each way, so 360x54
      // is drawn at 720 by 108.
      expect(await drawn(bytes)).toEqual({ format: 'webp', width: 2 * w, height: 2 * h });
    },
  );

  it('still answers the PNG address of a picture, with the same pixels as its WebP', async () => {
    await test.getJson('/ads/v1/banner?unit=u1&width=360&format=inline');
    const address = `${test.base}/ads/v1/pictures/tovrel-360x113`;
    const webp = await picture(address + '.webp');
    const png = await picture(address + '.png');
    expect(png.type).toBe('image/png');
    expect(await drawn(png.bytes)).toEqual({ format: 'png', width: 720, height: 226 });
    // The WebP is the smaller file, and lossy only by a little.
    expect(webp.bytes.length).toBeLessThan(png.bytes.length / 2);
    // Dropping alpha gives both buffers the same layout, so byte i is the same channel of the same
    // pixel in each.
    const pixels = (bytes: Buffer) => sharp(bytes).removeAlpha().raw().toBuffer();
    const [a, b] = await Promise.all([pixels(webp.bytes), pixels(png.bytes)]);
    let difference = 0;
    for (let i = 0; i < a.length; i++) difference += Math.abs(a[i]! - b[i]!);
    // This is the mean difference per channel byte on a scale of 0 to 255, so the limit is a
    // little over two percent. If the WebP buffer were longer, the sum would become NaN and the
    // check would fail.
    expect(difference / a.length).toBeLessThan(6);
  });

  it('answers a full-screen creative of the screen asked for, with its picture on the same origin', async () => {
    const { body } = await test.getJson('/ads/v1/interstitial?unit=u1&width=360&height=690');
    const creative = body as Record<string, unknown>;
    // The creative keeps the exact screen height of 690, although its picture is 680 high.
    expect([creative.width, creative.height]).toEqual([360, 690]);
    expect(new URL(String(creative.image_url)).origin).toBe(test.base);
    // A screen's sides are rounded to the step too, so a few pictures serve all phones.
    expect(String(creative.image_url)).toMatch(/-360x680\.webp$/);
    expect(await drawn((await picture(String(creative.image_url))).bytes)).toEqual({
      format: 'webp',
      width: 720,
      height: 1360,
    });
  });

  // The cases are a width that is too small, one that is no number, an unknown format, no unit, a
  // unit that decodes to markup, and a missing height.
  it.each([
    '/ads/v1/banner?unit=u1&width=20',
    '/ads/v1/banner?unit=u1&width=abc',
    '/ads/v1/banner?unit=u1&width=320&format=huge',
    '/ads/v1/banner?width=320',
    '/ads/v1/banner?unit=%3Cscript%3E&width=320',
    '/ads/v1/interstitial?unit=u1&width=360',
  ])('refuses %s with 400', async (path) => {
    const { status, body } = await test.getJson(path);
    expect(status).toBe(400);
    expect(body).toHaveProperty('error');
  });

  // The name `tovrel` does exist, so the last four fail by size or extension alone.
  it.each([
    'nosuch-10x10.webp',
    'tovrel-0x10.webp',
    'tovrel-5000x10.png',
    'tovrel-10x10.jpg',
    'tovrel-10x10',
  ])('has no picture %s', async (file) => {
    expect((await fetch(`${test.base}/ads/v1/pictures/${file}`)).status).toBe(404);
  });
});

describe('interstitial loads against the house-ad server', () => {
  // Has to run before a provider is constructed, because construction alone starts the loading in
  // these tests.
  function useHouseAds(): void {
    adsClientPort.set(
      new HouseAdsClient({
        baseUrl: `${test.base}/ads/v1/`,
        // Presenting and picture loading do nothing here, so only the requests for creatives reach
        // the server.
        present: async () => {},
        screenSize: () => ({ width: 360, height: 690 }),
        loadPicture: async () => {},
      }),
    );
  }
  const interstitialRequests = () =>
    test.server.control.requests().filter((request) => request.path === '/ads/v1/interstitial');

  it('four failures make four requests and four log lines, and no fifth request', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Ten is more than the four attempts expected, so the fault outlasts them and it is the
    // provider that stops, not the fault.
    test.server.control.addFault({ fault: 'status', status: 503, match: 'ads/v1/interstitial', times: 10 });
    useHouseAds();
    const loaded = vi.fn();
    const provider = new InterstitialAdsProvider('', loaded);
    await vi.waitFor(() => expect(provider.numInterstitialLoadAttempts).toBe(4));
    // Leaves time for a fifth request to show up; counting as soon as the fourth attempt is noted
    // could miss it.
    await new Promise((resolve) => setTimeout(resolve, 300));

    expect(interstitialRequests()).toHaveLength(4);
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines.filter((line) => line.startsWith('InterstitialAd failed to load: '))).toHaveLength(4);
    // The server's status has to survive into the logged error message, which is how a failed load
    // can be traced to its cause.
    expect(lines[0]).toMatch(/^InterstitialAd failed to load: AdError\(code: 0, .*503\)\.$/);
    expect(loaded).not.toHaveBeenCalled();
    // An empty unit id asks for the platform's test unit.
    const unit = new URL(test.base + interstitialRequests()[0]!.url).searchParams.get('unit');
    expect(unit).toBe(testAdsIdsFor('web').interstitial);
  });

  it('a fourth attempt that succeeds hands over the ad after three failures', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The first three requests use up the fault, so the fourth gets the normal answer.
    test.server.control.addFault({ fault: 'malformed', match: 'ads/v1/interstitial', times: 3 });
    useHouseAds();
    const loaded = vi.fn();
    new InterstitialAdsProvider('unit-a', loaded);
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));
    // Three malformed answers and one good one; a further request after the success would make it
    // five.
    expect(interstitialRequests()).toHaveLength(4);
  });
});
