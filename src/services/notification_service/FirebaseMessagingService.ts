import type { PushMessage, PushMessaging } from '../../platform/PushMessaging';
import { supportedLanguageCodes } from '../../l10n/supportedLocales';
import type { LanguageStorage } from '../local_storage/LanguageStorage';
import { NotificationPermissionStorage } from '../local_storage/NotificationPermissionStorage';
import { dataText } from './dataText';
import { LocalNotificationService } from './LocalNotificationService';
import { handleNotificationData } from './handleNotificationData';

function logReceived(state: string, message: PushMessage): void {
  console.log('RecievedNotification : ' + state);
  console.log('RecievedNotification: ' + dataText(message.data));
}

/** Keeps the device on the push topic of the edition's language, and on no other, and takes its messages. */
export class FirebaseMessagingService {
  constructor(
    private readonly messaging: PushMessaging,
    private readonly languageStorage: LanguageStorage,
    /** "ios", "android" or "web". */
    private readonly platform: () => string = () => 'web',
    private readonly permissionStorage = new NotificationPermissionStorage(),
  ) {}

  async initialize(): Promise<void> {
    const platform = this.platform();
    if (platform === 'ios') {
      // The answer is not used: a refusal only keeps the system from showing notifications.
      this.messaging.requestPermission().catch(() => {});
    } else if (platform === 'android') {
      // Android 13 and later show nothing until the reader allows it; the start does not wait.
      void this._askAndroidPermissionOnce();
    }
    this.registerNotificationCallbacks();
    await this.subscribeTopic();
  }

  /** Asks at most once per install: an answer is kept, and a refusal is never asked again. */
  private async _askAndroidPermissionOnce(): Promise<void> {
    try {
      const earlier = this.permissionStorage.get();
      if (earlier !== null) {
        console.log(`Notification permission: ${earlier} at an earlier start, not asked again`);
        return;
      }
      // Before Android 13 the permission is granted with the install, and nothing is asked.
      const state = await this.messaging.checkPermission();
      const answer = state === 'prompt' ? await this.messaging.requestPermission() : state;
      console.log(`Notification permission: ${answer === 'prompt' ? 'not answered' : answer}`);
      if (answer !== 'prompt') await this.permissionStorage.set(answer);
    } catch (error) {
      console.log('Notification permission: could not ask, ' + String(error));
    }
  }

  registerNotificationCallbacks(): void {
    this.registerForegroundNotification();
    this.registerBackgroundNotification();
    this.registerTerminatedNotification();
  }

  registerForegroundNotification(): void {
    this.messaging.onMessage((message) => {
      logReceived('Foreground', message);
      void LocalNotificationService.displayNotification(message);
    });
  }

  registerBackgroundNotification(): void {
    this.messaging.onMessageOpenedApp(async (message) => {
      logReceived('Background', message);
      await handleNotificationData(message.data);
    });
  }

  registerTerminatedNotification(): void {
    void this.messaging
      .getInitialMessage()
      .then(async (message) => {
        if (message === null) return;
        logReceived('Terminated', message);
        await handleNotificationData(message.data);
      })
      .catch((error: unknown) => console.log('RecievedNotification : Terminated failed: ' + String(error)));
  }

  async subscribeTopic(): Promise<void> {
    await this.unSubscribeAllTopics();
    await this.messaging.subscribeToTopic(this.languageStorage.currLangCode);
  }

  async unSubscribeAllTopics(): Promise<void> {
    for (const code of supportedLanguageCodes) {
      await this.messaging.unsubscribeFromTopic(code);
    }
  }
}
