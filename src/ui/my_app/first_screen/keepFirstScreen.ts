import { NavigationService } from '../../../framework/NavigationService';
import { rootAddress } from '../../../router/routeAddresses';
import { FirstScreenSnapshotStore } from '../../../services/local_storage/FirstScreenSnapshotStore';
import { locator } from '../../../services/locator';
import { FirstScreenKeeper } from './FirstScreenKeeper';

/** Keeps copies of the front page the app draws into `root`, for the next start to draw at once. */
export function keepFirstScreen(root: HTMLElement): void {
  new FirstScreenKeeper(new FirstScreenSnapshotStore(), {
    root,
    atFirstScreen: () => locator.get(NavigationService).stack.length === 1,
    address: rootAddress,
  }).start();
}
