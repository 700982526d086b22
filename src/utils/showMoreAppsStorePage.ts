import { Capacitor } from '@capacitor/core';
import { edition } from '../config/edition';
import { launchUrl } from '../platform/UrlLauncher';

/** Opens the maker's page in the store; only Android has one, so elsewhere this fails (and is logged). */
export async function showMoreAppsStorePage(): Promise<void> {
  const address = Capacitor.getPlatform() === 'android' ? edition.developerPageUrl : '';
  if (!(await launchUrl(address))) {
    throw new Error('utils.showMoreAppsStorePage: Could not launch url ' + address);
  }
}
