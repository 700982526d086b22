/*
 * Turns the messaging plugin's events into push messages and routes them by the app's state.
 * `initializeApp` attaches the listeners, so nothing arrives before it has run. A received message
 * goes to the foreground stream or the background handler; a tap is either held as the launch
 * message or emitted on the opened stream. `getInitialMessage` hands out the held tap once and
 * closes that slot for good.
 */
import { App } from '@capacitor/app';
import {
  FirebaseMessaging,
  type FirebaseMessagingPlugin,
  type Notification,
  type PermissionStatus,
} from '@capacitor-firebase/messaging';
import type { FirebaseOptions } from 'firebase/app';
import { PushMessageStream } from './PushMessageStream';
import type { PushMessage, PushMessageHandler, PushMessaging, PushPermission } from './PushMessaging';

/** Android says "prompt-with-rationale" once the reader has refused. */
function permissionOf({ receive }: PermissionStatus): PushPermission {
  if (receive === 'granted') return 'granted';
  // Whatever is neither "granted" nor plain "prompt" counts as denied, the rationale state
  // included.
  return receive === 'prompt' ? 'prompt' : 'denied';
}

function pushMessageFrom(notification: Notification): PushMessage {
  // One defined field is enough, even an empty string. With neither, the `notification` key is
  // left out altogether, so a data-only message carries just its data and perhaps an id.
  const hasText = notification.title !== undefined || notification.body !== undefined;
  return {
    ...(notification.id !== undefined ? { messageId: notification.id } : {}),
    ...(hasText ? { notification: { title: notification.title, body: notification.body } } : {}),
    data: notification.data ?? {},
  };
}

/**
 * Push on a phone: the messaging plugin over the edition's Firebase project. The plugin hands over a
 * tap that launched the app as soon as a listener is attached, which is at start-up, before the app
 * asks for its launching message; taps after that are opened-from-the-background.
 */
export class CapacitorFirebasePushMessaging implements PushMessaging {
  private readonly _foreground = new PushMessageStream();
  private readonly _opened = new PushMessageStream();
  private _background: PushMessageHandler | undefined;
  private _active = true;
  private _launch: PushMessage | null = null;
  private _launchAsked = false;

  constructor(
    private readonly _firebaseOptions: FirebaseOptions,
    private readonly _plugin: FirebaseMessagingPlugin = FirebaseMessaging,
  ) {}

  async initializeApp(): Promise<void> {
    // Only a phone uses it, so the browser's first screen does not carry its code.
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(this._firebaseOptions);
    // Read before the listeners are attached: `appStateChange` reports only changes, so an app
    // started in the background would otherwise count as active until the first one.
    this._active = (await App.getState()).isActive;
    await App.addListener('appStateChange', ({ isActive }) => {
      this._active = isActive;
    });
    await this._plugin.addListener('notificationReceived', ({ notification }) => {
      const message = pushMessageFrom(notification);
      // Without a background handler the message is dropped; a handler's rejected promise is
      // swallowed here.
      if (this._active) this._foreground.emit(message);
      else void Promise.resolve(this._background?.(message)).catch(() => {});
    });
    await this._plugin.addListener('notificationActionPerformed', ({ notification }) => {
      const message = pushMessageFrom(notification);
      // Taps A and B before `getInitialMessage` and C after it: A is held for the launch, B and C
      // go to the opened stream.
      if (!this._launchAsked && this._launch === null) this._launch = message;
      else this._opened.emit(message);
    });
  }

  onBackgroundMessage(handler: PushMessageHandler): void {
    this._background = handler;
    console.log('PushMessaging: background handler registered');
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this._plugin.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this._plugin.unsubscribeFromTopic({ topic });
  }

  async checkPermission(): Promise<PushPermission> {
    return permissionOf(await this._plugin.checkPermissions());
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionOf(await this._plugin.requestPermissions());
  }

  onMessage(handler: PushMessageHandler): void {
    this._foreground.listen(handler);
  }

  onMessageOpenedApp(handler: PushMessageHandler): void {
    this._opened.listen(handler);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this._launchAsked) return null;
    // Set even when no tap is held, so that a later tap is emitted instead of waiting in a slot
    // that is not read again.
    this._launchAsked = true;
    const launch = this._launch;
    this._launch = null;
    return launch;
  }
}
