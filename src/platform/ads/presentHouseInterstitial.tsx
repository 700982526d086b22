import { NavigationService } from '../../framework/NavigationService';
import { locator } from '../../services/locator';
import { lazyScreen } from '../../router/lazyScreen';
import type { HouseCreative } from './AdsClient';

const HouseInterstitialView = lazyScreen(() =>
  import('./HouseInterstitialView').then((module) => module.HouseInterstitialView),
);

/** Fetches the full-screen ad's view, so that one shown later is drawn in the frame it is asked for. */
export function prepareHouseInterstitial(): Promise<void> {
  return HouseInterstitialView.preload();
}

/**
 * Puts a full-screen creative on top of the navigator's stack, so the back button, Escape and its
 * close button take off this layer alone and never the screen below.
 */
export function presentHouseInterstitial(creative: HouseCreative): Promise<void> {
  const navigation = locator.get(NavigationService);
  const placed: { key?: number } = {};
  const closed = navigation.push<void>(
    () => (
      <HouseInterstitialView
        creative={creative}
        onClose={() => placed.key !== undefined && navigation.remove(placed.key)}
      />
    ),
    { kind: 'dialog', dismissible: true },
  );
  placed.key = navigation.stack.at(-1)?.key;
  return closed.then(() => undefined);
}
