import type {
  PushMessage,
  PushMessageHandler,
  PushMessaging,
  PushPermission,
} from '../../src/platform/PushMessaging';

/**
 * A messaging service for tests: records each call in order, lets a test hold a topic call open or fail
 * it, keeps its subscriptions like the real service does, and delivers messages on request.
 */
export class RecordingPushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  readonly topics: Set<string>;
  /** Calls named here (like "unsubscribe ur") fail. */
  readonly failing = new Set<string>();
  /** While set, topic calls wait for `release()`. */
  holdCalls = false;
  initialMessage: PushMessage | null = null;
  private _held: Array<() => void> = [];
  private readonly _foreground: PushMessageHandler[] = [];
  private readonly _opened: PushMessageHandler[] = [];

  constructor(topics: string[] = []) {
    this.topics = new Set(topics);
  }

  async initializeApp(): Promise<void> {
    this.calls.push('initializeApp');
  }

  onBackgroundMessage(_handler: PushMessageHandler): void {
    this.calls.push('onBackgroundMessage');
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this._topicCall(`subscribe ${topic}`, () => this.topics.add(topic));
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this._topicCall(`unsubscribe ${topic}`, () => this.topics.delete(topic));
  }

  async checkPermission(): Promise<PushPermission> {
    this.calls.push('checkPermission');
    return 'prompt';
  }

  async requestPermission(): Promise<PushPermission> {
    this.calls.push('requestPermission');
    return 'granted';
  }

  onMessage(handler: PushMessageHandler): void {
    this.calls.push('onMessage');
    this._foreground.push(handler);
  }

  onMessageOpenedApp(handler: PushMessageHandler): void {
    this.calls.push('onMessageOpenedApp');
    this._opened.push(handler);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  async deliverForeground(message: PushMessage): Promise<void> {
    await Promise.all(this._foreground.map((handler) => handler(message)));
  }

  async deliverOpened(message: PushMessage): Promise<void> {
    await Promise.all(this._opened.map((handler) => handler(message)));
  }

  /** Lets the oldest held topic call finish. */
  release(): void {
    this._held.shift()?.();
  }

  private _topicCall(name: string, apply: () => void): Promise<void> {
    this.calls.push(name);
    return new Promise((resolve, reject) => {
      const finish = () => {
        this.calls.push(`${name} done`);
        if (this.failing.has(name)) reject(new Error(`${name} failed`));
        else {
          apply();
          resolve();
        }
      };
      if (this.holdCalls) this._held.push(finish);
      else queueMicrotask(finish);
    });
  }
}
