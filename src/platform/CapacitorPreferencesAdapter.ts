import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './PreferencesPort';

/** The device store: native preferences on a phone, the browser's localStorage on the web. */
export class CapacitorPreferencesAdapter implements PreferencesPort {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
