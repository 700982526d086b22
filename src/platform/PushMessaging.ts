/** A push message as the messaging service hands it over. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string; imageUrl?: string };
  data: Record<string, unknown>;
}

export type PushMessageHandler = (message: PushMessage) => Promise<void> | void;

/** The push messaging service: default app, topics and the background handler. */
export interface PushMessaging {
  initializeApp(): Promise<void>;
  onBackgroundMessage(handler: PushMessageHandler): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** Until a messaging service is wired in, start-up goes through the same steps and logs that they did nothing. */
export class UnavailablePushMessaging implements PushMessaging {
  async initializeApp(): Promise<void> {
    console.log('PushMessaging: no messaging service in this build yet, initializeApp does nothing');
  }

  onBackgroundMessage(_handler: PushMessageHandler): void {
    console.log('PushMessaging: no messaging service in this build yet, background handler not registered');
  }

  async subscribeToTopic(topic: string): Promise<void> {
    console.log(`PushMessaging: no messaging service in this build yet, not subscribed to ${topic}`);
  }

  async unsubscribeFromTopic(_topic: string): Promise<void> {}
}
