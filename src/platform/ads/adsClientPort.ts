import { Capacitor } from '@capacitor/core';
import { edition } from '../../config/edition';
import { DesignUnits } from '../../ui/themes/DesignUnits';
import { AdMobAdsClient } from './AdMobAdsClient';
import type { AdsClient } from './AdsClient';
import { HouseAdsClient } from './HouseAdsClient';
import { PhoneAdsClient } from './PhoneAdsClient';
import { presentHouseInterstitial } from './presentHouseInterstitial';

let current: AdsClient | undefined;

function createAdsClient(): AdsClient {
  const house = new HouseAdsClient({
    baseUrl: edition.adServerUrl,
    present: presentHouseInterstitial,
    screenSize: () => {
      const { width, height } = DesignUnits.frame;
      return { width: Math.trunc(width), height: Math.trunc(height) };
    },
  });
  return Capacitor.isNativePlatform() ? new PhoneAdsClient(new AdMobAdsClient(), house) : house;
}

/** The ads service of this platform, made on first use; tests put a fake in its place. */
export const adsClientPort = {
  get(): AdsClient {
    return (current ??= createAdsClient());
  },
  set(client: AdsClient | undefined): void {
    current = client;
  },
};
