import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { edition } from '../config/edition';
import { launchUrl } from './UrlLauncher';

/** The app's package identifier; where the platform cannot tell (a browser), the edition's own. */
export async function packageIdentifier(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return edition.appId;
  try {
    return (await App.getInfo()).id;
  } catch {
    return edition.appId;
  }
}

/**
 * The store page of an app: the store app's details page on Android, the store's app page on iOS (with
 * an empty app id, as the edition has none there), the store's web listing anywhere else.
 */
function storeListingAddress(appId: string, platform: string = Capacitor.getPlatform()): string {
  switch (platform) {
    case 'android':
      return 'market://details?id=' + encodeURIComponent(appId);
    case 'ios':
      return 'itms-apps://itunes.apple.com/app/id';
    default:
      return edition.storeListingUrl + encodeURIComponent(appId);
  }
}

/** Opens an app's store page; false when the platform did not open it. */
export function openStoreListing(appId: string): Promise<boolean> {
  return launchUrl(storeListingAddress(appId));
}
