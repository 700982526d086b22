import { CapacitorPreferencesAdapter } from '../../platform/CapacitorPreferencesAdapter';
import type { PreferencesPort } from '../../platform/PreferencesPort';
import { PreferenceStore, type Preferences } from './PreferenceStore';

/** The base of the preference-backed stores; owns the one handle on the preference store. */
export class LocalStorage {
  private static _preferences: PreferenceStore | undefined;

  /** Opens the store once at start-up; every store depends on it. */
  static async initialize(port: PreferencesPort = new CapacitorPreferencesAdapter()): Promise<void> {
    LocalStorage._preferences = await PreferenceStore.open(port);
  }

  static get preferences(): Preferences {
    const preferences = LocalStorage._preferences;
    if (preferences === undefined) {
      throw new Error('LocalStorage.preferences was used before LocalStorage.initialize() completed');
    }
    return preferences;
  }

  /** Forgets the handle, so a test can start from a store that was never opened. */
  static resetForTests(): void {
    LocalStorage._preferences = undefined;
  }

  // Looked up at each use, so a store made before a re-initialize follows the new handle.
  protected get preferences(): Preferences {
    return LocalStorage.preferences;
  }
}
