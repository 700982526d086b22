import type { PushMessage, PushMessaging } from '../../platform/PushMessaging';
import { supportedLanguageCodes } from '../../l10n/supportedLocales';
import type { LanguageStorage } from '../local_storage/LanguageStorage';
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
    private readonly isIos: () => boolean = () => false,
  ) {}

  async initialize(): Promise<void> {
    if (this.isIos()) {
      // The answer is not used: a refusal only keeps the system from showing notifications.
      this.messaging.requestPermission().catch(() => {});
    }
    this.registerNotificationCallbacks();
    await this.subscribeTopic();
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
