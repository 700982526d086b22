import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './PreferencesPort';

/** The device store: native preferences on a phone, the browser's localStorage on the web. */
export class CapacitorPreferencesAdapter implements PreferencesPort {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  /** The plugin reads one key at a time; the reads go out together. */
  async entries(): Promise<Array<[string, string]>> {
    const keys = await this.keys();
    const values = await Promise.all(keys.map((key) => this.get(key)));
    return keys.flatMap((key, i) => {
      const value = values[i];
      return typeof value === 'string' ? [[key, value] as [string, string]] : [];
    });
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
