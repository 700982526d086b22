import { Capacitor } from '@capacitor/core';
import { CapacitorPreferencesAdapter } from '../../platform/CapacitorPreferencesAdapter';
import { IndexedDbPreferencesAdapter } from '../../platform/IndexedDbPreferencesAdapter';
import type { PreferencesPort } from '../../platform/PreferencesPort';
import { PreferenceStore, type Preferences } from './PreferenceStore';

/** The base of the preference-backed stores; owns the one handle on the preference store. */
export class LocalStorage {
  private static _preferences: PreferenceStore | undefined;

  /**
   * Opens the store once at start-up; every store depends on it. A phone keeps the native preferences;
   * a browser keeps IndexedDB, or the plugin's localStorage where IndexedDB cannot be opened.
   */
  static async initialize(port?: PreferencesPort): Promise<void> {
    if (port !== undefined) {
      LocalStorage._preferences = await PreferenceStore.open(port);
      return;
    }
    if (Capacitor.isNativePlatform() || typeof indexedDB === 'undefined') {
      LocalStorage._preferences = await PreferenceStore.open(new CapacitorPreferencesAdapter());
      return;
    }
    try {
      LocalStorage._preferences = await PreferenceStore.open(new IndexedDbPreferencesAdapter());
    } catch (error) {
      console.log('LocalStorage > IndexedDB could not be opened, using localStorage: ' + String(error));
      LocalStorage._preferences = await PreferenceStore.open(new CapacitorPreferencesAdapter());
    }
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
