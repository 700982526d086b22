import { beforeEach, describe, expect, it, vi } from 'vitest';
import { adsClientPort } from '../../platform/ads/adsClientPort';
import { RecordingAdsClient } from '../../../tests/support/RecordingAdsClient';
import { fakeNewsAdapter } from '../../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../../tests/support/registerAppServices';
import { TrendingViewModel } from '../../ui/trending/viewmodels/TrendingViewModel';
import { TestAdsIds } from '../ad_unit_ids/TestAdsIds';
import { BannerAdsProvider } from './BannerAdsProvider';

let ads: RecordingAdsClient;
let lines: string[];
beforeEach(() => {
  ads = new RecordingAdsClient();
  adsClientPort.set(ads);
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BannerAdsProvider', () => {
  it('loads a non-personalised 320 x 50 test banner that is never placed, and logs its events', async () => {
    ads.banners = 'load';
    const provider = new BannerAdsProvider('');
    await settle();
    expect(ads.requests).toEqual([
      {
        kind: 'banner',
        adUnitId: TestAdsIds.testAdUnitIdBanner,
        placement: 'detached',
        size: { width: 320, height: 50 },
        request: { nonPersonalizedAds: true },
      },
    ]);
    provider.bannerAd.reportOpened();
    provider.bannerAd.reportClosed();
    expect(lines).toEqual(['BannerAd loaded.', 'BannerAd onAdOpened.', 'BannerAd onAdClosed.']);
  });

  it('releases a banner that failed', async () => {
    ads.banners = 'fail';
    const provider = new BannerAdsProvider('');
    await settle();
    expect(lines).toEqual(['BannerAd failedToLoad: AdError(code: 3, message: No fill.)']);
    expect(ads.disposed).toEqual([provider.bannerAd]);
  });

  it('the trending view model makes four on creation', async () => {
    await registerAppServices(fakeNewsAdapter({}).adapter);
    new TrendingViewModel();
    expect(ads.bannerRequests('detached')).toHaveLength(4);
  });
});
