import { edition } from '../config/edition';
import { launchUrl } from '../platform/UrlLauncher';

/** Opens the app's own store listing; there is no version check. */
export async function updateApp(): Promise<void> {
  await launchUrl(edition.storeShortLink);
}
