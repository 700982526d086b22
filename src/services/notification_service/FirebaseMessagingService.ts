import type { PushMessaging } from '../../platform/PushMessaging';
import type { LanguageStorage } from '../local_storage/LanguageStorage';
import { supportedLanguageCodes } from '../../l10n/supportedLocales';

/** Keeps the device on the push topic of the edition's language, and on no other. */
export class FirebaseMessagingService {
  constructor(
    private readonly messaging: PushMessaging,
    private readonly languageStorage: LanguageStorage,
  ) {}

  async initialize(): Promise<void> {
    this.registerNotificationCallbacks();
    await this.subscribeTopic();
  }

  /** Hooks for messages that arrive in the foreground, open the app or launched it. */
  registerNotificationCallbacks(): void {}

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
