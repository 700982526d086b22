import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { InterstitialAdsProvider } from '../../src/ad_provider_library/ads_providers/InterstitialAdsProvider';
import { testAdsIdsFor } from '../../src/ad_provider_library/ad_unit_ids/TestAdsIds';
import { adsClientPort } from '../../src/platform/ads/adsClientPort';
import { HouseAdsClient } from '../../src/platform/ads/HouseAdsClient';
import { startTestServer, type TestServer } from '../testing/startTestServer';

let test: TestServer;
beforeAll(async () => void (test = await startTestServer()));
afterAll(() => test.close());
afterEach(() => {
  test.server.control.reset();
  test.server.control.clearRequests();
  adsClientPort.set(undefined);
  vi.restoreAllMocks();
});

function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('house-ad server', () => {
  it.each([
    ['anchored', 350, 53],
    ['anchored', 300, 50],
    ['anchored', 1200, 90],
    ['inline', 320, 100],
    ['inline', 360, 113],
    ['inline', 1000, 250],
    ['standard', 320, 50],
  ])('answers a %s banner %d wide with a creative %d high', async (format, width, height) => {
    const { status, body } = await test.getJson(`/ads/v1/banner?unit=u1&width=${width}&format=${format}`);
    expect(status).toBe(200);
    const creative = body as Record<string, unknown>;
    expect({ width: creative.width, height: creative.height }).toEqual(
      format === 'standard' ? { width: 320, height: 50 } : { width, height },
    );
    expect(String(creative.click_url)).toMatch(/^https:\/\//);
    const picture = await fetch(String(creative.image_url));
    expect(picture.headers.get('content-type')).toBe('image/png');
    const size = pngSize(Buffer.from(await picture.arrayBuffer()));
    expect(size).toEqual({ width: 2 * Number(creative.width), height: 2 * Number(creative.height) });
  });

  it('answers a full-screen creative of the screen asked for, with its picture on the same origin', async () => {
    const { body } = await test.getJson('/ads/v1/interstitial?unit=u1&width=360&height=690');
    const creative = body as Record<string, unknown>;
    expect([creative.width, creative.height]).toEqual([360, 690]);
    expect(new URL(String(creative.image_url)).origin).toBe(test.base);
  });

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

  it.each(['nosuch-10x10.png', 'tovrel-0x10.png', 'tovrel-5000x10.png', 'tovrel-10x10.jpg'])(
    'has no picture %s',
    async (file) => {
      expect((await fetch(`${test.base}/ads/v1/pictures/${file}`)).status).toBe(404);
    },
  );
});

describe('interstitial loads against the house-ad server', () => {
  function useHouseAds(): void {
    adsClientPort.set(
      new HouseAdsClient({
        baseUrl: `${test.base}/ads/v1/`,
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
    test.server.control.addFault({ fault: 'status', status: 503, match: 'ads/v1/interstitial', times: 10 });
    useHouseAds();
    const loaded = vi.fn();
    const provider = new InterstitialAdsProvider('', loaded);
    await vi.waitFor(() => expect(provider.numInterstitialLoadAttempts).toBe(4));
    await new Promise((resolve) => setTimeout(resolve, 300));

    expect(interstitialRequests()).toHaveLength(4);
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines.filter((line) => line.startsWith('InterstitialAd failed to load: '))).toHaveLength(4);
    expect(lines[0]).toMatch(/^InterstitialAd failed to load: AdError\(code: 0, .*503\)\.$/);
    expect(loaded).not.toHaveBeenCalled();
    // An empty unit id asks for the platform's test unit.
    const unit = new URL(test.base + interstitialRequests()[0]!.url).searchParams.get('unit');
    expect(unit).toBe(testAdsIdsFor('web').interstitial);
  });

  it('a fourth attempt that succeeds hands over the ad after three failures', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    test.server.control.addFault({ fault: 'malformed', match: 'ads/v1/interstitial', times: 3 });
    useHouseAds();
    const loaded = vi.fn();
    new InterstitialAdsProvider('unit-a', loaded);
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));
    expect(interstitialRequests()).toHaveLength(4);
  });
});
