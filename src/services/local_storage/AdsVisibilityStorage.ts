import { LocalStorage } from './LocalStorage';
import { PreferenceKeys } from './PreferenceKeys';

/** Whether full-screen ads may be shown; the app never writes it. */
export class AdsVisibilityStorage {
  get(): boolean {
    return LocalStorage.preferences.getBool(PreferenceKeys.ADS_VISIBILITY) ?? true;
  }
}
