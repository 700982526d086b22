import { edition } from '../config/edition';
import { launchUrl } from '../platform/UrlLauncher';

/** Opens the maker's page in the app store. */
export async function showMoreAppsStorePage(): Promise<void> {
  const address = edition.developerPageUrl;
  if (!(await launchUrl(address))) {
    throw new Error('utils.showMoreAppsStorePage: Could not launch url ' + address);
  }
}
