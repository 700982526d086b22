import type { PushMessage } from '../../platform/PushMessaging';

/** Receives push messages while the app is not in the foreground; it shares no state with the screens. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  console.log('RecievedNotification : Background ' + (message.messageId ?? ''));
}
