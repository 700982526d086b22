import { Capacitor } from '@capacitor/core';
import { edition } from '../../config/edition';
import { afterFirstScreen } from '../afterFirstScreen';
import type { AdsClient, AdSize } from './AdsClient';
import { HouseAdsClient } from './HouseAdsClient';
import { PhoneAdsClient } from './PhoneAdsClient';
import { prepareHouseInterstitial, presentHouseInterstitial } from './presentHouseInterstitial';

let current: AdsClient | undefined;
// The app tells us the size of the frame it draws in; until then the window's.
let screenSize = (): AdSize => ({ width: window.innerWidth, height: window.innerHeight });

function createAdsClient(): AdsClient {
  const house = new HouseAdsClient({
    baseUrl: edition.adServerUrl,
    present: presentHouseInterstitial,
    prepareToPresent: prepareHouseInterstitial,
    // Banners are inserted with the first screen; their creatives must not hold up its news.
    whenQuiet: afterFirstScreen.wait,
    whenOffScreen: afterFirstScreen.waitOffScreen,
    screenSize: () => {
      const { width, height } = screenSize();
      return { width: Math.trunc(width), height: Math.trunc(height) };
    },
  });
  if (!Capacitor.isNativePlatform()) return house;
  return new PhoneAdsClient(
    () => import('./AdMobAdsClient').then(({ AdMobAdsClient }) => new AdMobAdsClient()),
    house,
  );
}

/** The ads service of this platform, made on first use; tests put a fake in its place. */
export const adsClientPort = {
  get(): AdsClient {
    return (current ??= createAdsClient());
  },
  set(client: AdsClient | undefined): void {
    current = client;
  },
  /** Where full-screen ads take their size from: the screen the app is drawn on. */
  setScreenSize(size: () => AdSize): void {
    screenSize = size;
  },
};
