import type { LocalNotificationClient } from '../../platform/LocalNotificationClient';
import { notificationText } from '../../platform/notificationText';
import { platformServices } from '../../platform/platformServices';
import type { PushMessage } from '../../platform/PushMessaging';
import { backgroundNotificationHandler } from './backgroundNotificationHandler';
import { dataText } from './dataText';
import { handleNotificationTap } from './handleNotificationTap';

/** Shows push messages that arrive in the foreground as notifications of the app's own. */
export class LocalNotificationService {
  private static _client: LocalNotificationClient | undefined;

  private static get _notificationsPlugin(): LocalNotificationClient {
    return (LocalNotificationService._client ??= platformServices.localNotifications());
  }

  static initialize(): Promise<void> {
    return LocalNotificationService._notificationsPlugin.initialize(
      // The launcher picture would show as a white square; Android wants a white glyph on transparent.
      { androidDefaultIcon: '@drawable/ic_stat_notification' },
      handleNotificationTap,
      backgroundNotificationHandler,
    );
  }

  /** Shows nothing for a message with data only; a failure to show is logged, never thrown. */
  static async displayNotification(message: PushMessage): Promise<void> {
    try {
      const notification = message.notification;
      if (!notification) return;
      // Two messages in the same second share the id, so the second replaces the first.
      const id = Math.floor(Date.now() / 1000);
      await LocalNotificationService._notificationsPlugin.show({
        id,
        ...notificationText(notification),
        payload: dataText(message.data),
        android: {
          channelId: String(id),
          channelName: 'news_app_channel',
          channelDescription: 'news_app_channel_description',
          importance: 'max',
          priority: 'high',
          visibility: 'public',
          createChannel: true,
          playSound: true,
          enableVibration: true,
          channelShowBadge: true,
          showWhen: true,
          autoCancel: true,
        },
      });
    } catch (error) {
      console.log('LocalNotificationService: could not show the notification: ' + String(error));
    }
  }

  /** Tests only. */
  static resetForTests(client?: LocalNotificationClient): void {
    LocalNotificationService._client = client;
  }
}
