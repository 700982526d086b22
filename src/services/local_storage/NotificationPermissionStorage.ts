import { LocalStorage } from './LocalStorage';
import { PreferenceKeys } from './PreferenceKeys';

type NotificationPermissionAnswer = 'granted' | 'denied';

/** The reader's answer when the app asked to show notifications, kept so that it asks only once. */
export class NotificationPermissionStorage {
  /** Null when the app has never asked; any other stored text counts as a refusal. */
  get(): NotificationPermissionAnswer | null {
    const stored = LocalStorage.preferences.getString(PreferenceKeys.NOTIFICATION_PERMISSION);
    if (stored === null) return null;
    return stored === 'granted' ? 'granted' : 'denied';
  }

  set(answer: NotificationPermissionAnswer): Promise<boolean> {
    return LocalStorage.preferences.setString(PreferenceKeys.NOTIFICATION_PERMISSION, answer);
  }
}
