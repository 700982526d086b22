import { edition } from '../../../config/edition';
import { ViewModel } from '../../../framework/ViewModel';
import { openStoreListing } from '../../../platform/AppStore';

/** The more-apps screen: every install button leads to this edition's own store page. */
export class MoreAppsViewModel extends ViewModel {
  /** A store page that does not open is not reported to the user. */
  async openStore(): Promise<void> {
    if (!(await openStoreListing(edition.storeAppId))) {
      console.log('MoreAppsViewModel.openStore: the store page did not open');
    }
  }
}
