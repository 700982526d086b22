import { NavigationService } from '../../framework/NavigationService';
import { locator } from '../../services/locator';
import type { HouseCreative } from './AdsClient';
import { HouseInterstitialView } from './HouseInterstitialView';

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
