import { Capacitor } from '@capacitor/core';
import type { Importance, LocalNotificationsPlugin, Visibility } from '@capacitor/local-notifications';
import type {
  LocalNotificationClient,
  LocalNotificationRequest,
  LocalNotificationSettings,
  LocalNotificationTapHandler,
} from './LocalNotificationClient';

const MAX_IMPORTANCE: Importance = 5;
const PUBLIC: Visibility = 1;

/** Android resource names go to the plugin without their "@mipmap/" or "@drawable/" part. */
function resourceName(resource: string): string {
  return resource.replace(/^@[a-z]+\//, '');
}

/**
 * The local notification plugin: Android channels on a phone, the Notification API in a browser,
 * where permission is asked the first time a notification is to be shown.
 */
export class CapacitorLocalNotificationClient implements LocalNotificationClient {
  private _smallIcon = 'ic_stat_notification';
  private readonly _native = Capacitor.isNativePlatform();
  // Held in an object: a plugin answers every property, `then` too, so a promise must not resolve to it.
  private _loading: Promise<{ plugin: LocalNotificationsPlugin }> | undefined;
  private _taps:
    { onTap: LocalNotificationTapHandler; onBackgroundTap: LocalNotificationTapHandler } | undefined;

  async initialize(
    settings: LocalNotificationSettings,
    onTap: LocalNotificationTapHandler,
    onBackgroundTap: LocalNotificationTapHandler,
  ): Promise<void> {
    console.log('LocalNotifications: tap handlers registered');
    this._smallIcon = resourceName(settings.androidDefaultIcon);
    this._taps = { onTap, onBackgroundTap };
    // A phone may have been started by a tap on a notification, which the plugin keeps until it is
    // heard. A page has no notification from before it was loaded: the plugin's code can wait for the
    // first one it shows.
    if (this._native) await this._plugin();
  }

  /** The plugin, its code fetched on first use, listening for taps from then on. */
  private _plugin(): Promise<{ plugin: LocalNotificationsPlugin }> {
    return (this._loading ??= import('@capacitor/local-notifications')
      .then(async ({ LocalNotifications }) => {
        await LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
          this._tapped(action.notification.extra),
        );
        return { plugin: LocalNotifications };
      })
      .catch((error: unknown) => {
        this._loading = undefined;
        throw error;
      }));
  }

  private _tapped(extra: unknown): void {
    if (!this._taps) return;
    const { onTap, onBackgroundTap } = this._taps;
    const payload =
      typeof extra === 'object' &&
      extra !== null &&
      typeof (extra as { payload?: unknown }).payload === 'string'
        ? (extra as { payload: string }).payload
        : undefined;
    const inFront = document.visibilityState === 'visible';
    // A browser leaves its window where it was when a notification is clicked.
    if (!this._native) window.focus();
    void Promise.resolve((inFront ? onTap : onBackgroundTap)(payload)).catch((error: unknown) =>
      console.log('Notification tap failed: ' + String(error)),
    );
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (!this._native && !(await this._mayShowInBrowser())) {
      console.log('LocalNotifications: notifications are not allowed in this browser, nothing shown');
      return;
    }
    const { plugin: LocalNotifications } = await this._plugin();
    if (this._native) {
      const { android } = request;
      if (android.createChannel) {
        await LocalNotifications.createChannel({
          id: android.channelId,
          name: android.channelName,
          description: android.channelDescription,
          importance: MAX_IMPORTANCE,
          visibility: PUBLIC,
          vibration: android.enableVibration,
          lights: false,
        });
      }
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.android.channelId,
          smallIcon: this._smallIcon,
          autoCancel: request.android.autoCancel,
          extra: { payload: request.payload },
        },
      ],
    });
  }

  private async _mayShowInBrowser(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'default') await Notification.requestPermission();
    return Notification.permission === 'granted';
  }
}
