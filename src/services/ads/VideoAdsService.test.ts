import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adsClientPort } from '../../platform/ads/adsClientPort';
import { MemoryPreferencesAdapter } from '../../../tests/support/MemoryPreferencesAdapter';
import { RecordingAdsClient } from '../../../tests/support/RecordingAdsClient';
import { LocalStorage } from '../local_storage/LocalStorage';
import { VideoAdsService } from './VideoAdsService';

let ads: RecordingAdsClient;
let lines: string[];

async function withStore(values: Record<string, string>): Promise<void> {
  await LocalStorage.initialize(new MemoryPreferencesAdapter(values));
}

beforeEach(() => {
  vi.useFakeTimers();
  ads = new RecordingAdsClient();
  ads.interstitials = 'load';
  adsClientPort.set(ads);
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => vi.useRealTimers());

describe('VideoAdsService.show', () => {
  it('returns at once, shows the ad the given delay after it loaded, and logs both ends of the wait', async () => {
    await withStore({});
    await VideoAdsService.show(5);
    expect(ads.interstitialRequests()).toEqual([
      expect.objectContaining({ adUnitId: 'ur_ios_banner', request: { nonPersonalizedAds: true } }),
    ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toEqual(['VideoAdsService delay started']);
    await vi.advanceTimersByTimeAsync(4999);
    expect(ads.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(lines).toEqual(['VideoAdsService delay started', 'VideoAdsService delay ended showing ad']);
    expect(ads.shown).toHaveLength(1);
  });

  it('waits 2 seconds by default', async () => {
    await withStore({});
    await VideoAdsService.show();
    await vi.advanceTimersByTimeAsync(1999);
    expect(ads.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ads.shown).toHaveLength(1);
  });

  it('asks for nothing when the stored visibility flag is false', async () => {
    await withStore({ ADS_VISIBILITY: 'b:false' });
    await VideoAdsService.show(5);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ads.requests).toHaveLength(0);
    expect(lines).toEqual(['VideoAdsService: full-screen ads are off']);
  });

  it('ten calls in a row load ten ads and each is shown when its own wait ends', async () => {
    await withStore({ ADS_VISIBILITY: 'b:true' });
    for (let i = 0; i < 10; i++) {
      await VideoAdsService.show(5);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(ads.interstitialRequests()).toHaveLength(10);
    expect(ads.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(5000 - 1000);
    expect(ads.shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(new Set(ads.shown).size).toBe(10);
  });

  it('shows nothing and stays quiet when every load fails', async () => {
    await withStore({});
    ads.interstitials = 'fail';
    await VideoAdsService.show();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ads.interstitialRequests()).toHaveLength(4);
    expect(ads.shown).toHaveLength(0);
    expect(lines.filter((line) => line.startsWith('InterstitialAd failed to load: '))).toHaveLength(4);
  });
});
