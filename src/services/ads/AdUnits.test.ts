import { describe, expect, it } from 'vitest';
import { AdUnitId as LibraryAdUnitId } from '../../ad_provider_library/ad_unit_ids/AdUnitId';
import { testAdsIdsFor } from '../../ad_provider_library/ad_unit_ids/TestAdsIds';
import { edition } from '../../config/edition';
import { AdUnitId } from './AdUnitId';
import { AdUnits } from './AdUnits';

const units = (platform: string) => [
  AdUnits.getBanner(platform),
  AdUnits.getBannerAdaptive(platform),
  AdUnitId.getInterstitial(platform),
];

describe('ad unit identifiers', () => {
  it('on Android are the edition production units, three different ones of one account', () => {
    const ids = units('android');
    expect(ids).toEqual([
      edition.androidAdUnits.banner,
      edition.androidAdUnits.bannerAdaptive,
      edition.androidAdUnits.interstitial,
    ]);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(new Set(ids.map((id) => id.split('/')[0])).size).toBe(1);
  });

  it.each(['ios', 'web'])('on %s are all the placeholder "ur_ios_banner"', (platform) => {
    expect(units(platform)).toEqual(['ur_ios_banner', 'ur_ios_banner', 'ur_ios_banner']);
  });

  it('in this browser the getters give the placeholder', () => {
    expect([AdUnits.banner, AdUnits.bannerAdaptive, AdUnitId.interstitial]).toEqual(units('web'));
  });

  it.each([
    ['android', 'ca-app-pub-3940256099942544/6300978111', 'ca-app-pub-3940256099942544/1033173712'],
    ['ios', 'ca-app-pub-3940256099942544/2934735716', 'ca-app-pub-3940256099942544/4411468910'],
    ['web', 'ca-app-pub-3940256099942544/2934735716', 'ca-app-pub-3940256099942544/4411468910'],
  ])('the public test units on %s', (platform, banner, interstitial) => {
    expect(testAdsIdsFor(platform)).toEqual({ banner, interstitial });
  });

  it("leaves the provider library's own banner unit empty", () => {
    expect(LibraryAdUnitId.banner).toBe('');
  });
});
