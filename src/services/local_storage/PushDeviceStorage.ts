import { LocalStorage } from './LocalStorage';
import { PreferenceKeys } from './PreferenceKeys';

function newDeviceId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The id under which the browser's push broker knows this device, made at the first use and kept. */
export class PushDeviceStorage {
  deviceId(): string {
    const stored = LocalStorage.preferences.getString(PreferenceKeys.PUSH_DEVICE_ID);
    if (stored !== null && /^[A-Za-z0-9_-]{16,64}$/.test(stored)) return stored;
    const made = newDeviceId();
    // Not waited for: the id is in memory at once, and a lost write only means a new id next start.
    LocalStorage.preferences
      .setString(PreferenceKeys.PUSH_DEVICE_ID, made)
      .catch((error: unknown) => console.log('Push device id not stored: ' + String(error)));
    return made;
  }
}
