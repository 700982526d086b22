import { openStoreListing, packageIdentifier } from '../platform/AppStore';

/** Opens the app's own store listing; there is no version check. */
export async function updateApp(): Promise<void> {
  await openStoreListing(await packageIdentifier());
}
