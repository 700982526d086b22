/** A push message as the messaging service hands it over; `data` is outside input of any shape. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: unknown;
}

/** Whether the system shows the app's notifications; "prompt" while the reader has not decided. */
export type PushPermission = 'granted' | 'denied' | 'prompt';

export type PushMessageHandler = (message: PushMessage) => Promise<void> | void;

/** The push messaging service: default app, topics, the message streams and the background handler. */
export interface PushMessaging {
  initializeApp(): Promise<void>;
  onBackgroundMessage(handler: PushMessageHandler): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  checkPermission(): Promise<PushPermission>;
  /** Asks the reader to allow notifications and gives the answer. */
  requestPermission(): Promise<PushPermission>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: PushMessageHandler): void;
  /** Messages whose notification the user opened while the app ran in the background. */
  onMessageOpenedApp(handler: PushMessageHandler): void;
  /** The message whose notification launched the app; given once per process, null afterwards. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** Where no messaging service is configured: start-up goes through the same steps, which do nothing. */
export class UnavailablePushMessaging implements PushMessaging {
  constructor(private readonly _reason = 'no messaging service in this build') {}

  async initializeApp(): Promise<void> {
    console.log(`PushMessaging: push is off (${this._reason})`);
  }

  onBackgroundMessage(_handler: PushMessageHandler): void {
    console.log('PushMessaging: push is off, no background handler registered');
  }

  async subscribeToTopic(topic: string): Promise<void> {
    console.log(`PushMessaging: push is off, not subscribed to ${topic}`);
  }

  async unsubscribeFromTopic(_topic: string): Promise<void> {}

  // With push off there is nothing to ask for, and nothing is decided.
  async checkPermission(): Promise<PushPermission> {
    return 'prompt';
  }

  async requestPermission(): Promise<PushPermission> {
    return 'prompt';
  }

  onMessage(_handler: PushMessageHandler): void {}

  onMessageOpenedApp(_handler: PushMessageHandler): void {}

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
