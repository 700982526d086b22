import { notificationText } from './notificationText';
import { PushMessageStream } from './PushMessageStream';
import { pushMessageOf } from './pushMessageOf';
import type { PushMessage, PushMessageHandler, PushMessaging, PushPermission } from './PushMessaging';

// The service worker (public/push-worker.js) writes the message that opens a closed app under these names.
const LAUNCH_PARAMETER = 'push-launch';
const LAUNCH_CACHE = 'push-launch';
const LAUNCH_PATH = '__push-launch/';
const NONCE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const MAX_REMEMBERED = 500;
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30_000;

export interface BrowserPushOptions {
  /** The broker's address, like "/push/" on the app's own origin. */
  brokerUrl: string;
  /** The id under which the broker knows this browser; kept in the preference store. */
  deviceId: () => string;
  /** Resolves when the broker may be asked; subscriptions and the stream wait until then, in order. */
  whenQuiet?: () => Promise<void>;
}

/**
 * Push in a browser, where the embedded news server is the topic broker: this device's messages come
 * over an event stream held open while the app runs. A message that comes while the page is hidden is
 * shown as a system notification through the service worker, as the messaging service does on a phone.
 */
export class BrowserPushMessaging implements PushMessaging {
  private readonly _foreground = new PushMessageStream();
  private readonly _opened = new PushMessageStream();
  private _background: PushMessageHandler | undefined;
  private _source: EventSource | undefined;
  private _lastSeq: number | null = null;
  private readonly _seen = new Set<string>();
  private _retryMs = FIRST_RETRY_MS;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  private _launchAsked = false;

  constructor(private readonly _options: BrowserPushOptions) {}

  async initializeApp(): Promise<void> {
    console.log('PushMessaging: push through the topic broker at ' + this._broker('').href);
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const sent = event.data as { kind?: unknown; message?: unknown } | null;
      if (sent?.kind !== 'push-opened') return;
      const message = pushMessageOf(sent.message);
      if (message) this._opened.emit(message);
    });
  }

  onBackgroundMessage(handler: PushMessageHandler): void {
    this._background = handler;
    console.log('PushMessaging: background handler registered');
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this._setSubscription(topic, true);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this._setSubscription(topic, false);
  }

  /** A browser asks when the first notification is to be shown. */
  async checkPermission(): Promise<PushPermission> {
    return 'prompt';
  }

  async requestPermission(): Promise<PushPermission> {
    return 'prompt';
  }

  onMessage(handler: PushMessageHandler): void {
    this._foreground.listen(handler);
    const { whenQuiet } = this._options;
    if (whenQuiet) void whenQuiet().then(() => this._connect());
    else this._connect();
  }

  onMessageOpenedApp(handler: PushMessageHandler): void {
    this._opened.listen(handler);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this._launchAsked) return null;
    this._launchAsked = true;
    const url = new URL(window.location.href);
    const nonce = url.searchParams.get(LAUNCH_PARAMETER);
    if (nonce === null) return null;
    url.searchParams.delete(LAUNCH_PARAMETER);
    window.history.replaceState(window.history.state, '', url.href);
    // Only the worker's own random key finds a message: an address made up elsewhere opens nothing.
    if (!NONCE.test(nonce) || typeof caches === 'undefined') return null;
    const cache = await caches.open(LAUNCH_CACHE);
    const stored = await cache.match(new URL(LAUNCH_PATH + nonce, this._scope()).href);
    await caches.delete(LAUNCH_CACHE);
    if (!stored) return null;
    return pushMessageOf(await stored.json().catch(() => null));
  }

  private _scope(): string {
    return new URL(document.baseURI).href;
  }

  private _broker(path: string): URL {
    return new URL(path, new URL(this._options.brokerUrl, document.baseURI));
  }

  private async _setSubscription(topic: string, subscribed: boolean): Promise<void> {
    await this._options.whenQuiet?.();
    const response = await fetch(this._broker('subscriptions'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ device: this._options.deviceId(), topic, subscribed }),
    });
    // An answer whose body is never read keeps its request open, and its connection taken, until the
    // answer is collected as garbage.
    await response.text().catch(() => '');
    if (!response.ok) {
      throw new Error(
        `the push broker answered ${response.status} to ${subscribed ? '' : 'un'}subscribe ${topic}`,
      );
    }
  }

  private _connect(): void {
    if (this._source || this._retryTimer !== undefined) return;
    let url: URL;
    try {
      url = this._broker(`devices/${encodeURIComponent(this._options.deviceId())}/events`);
    } catch (error) {
      console.log('PushMessaging: no event stream: ' + String(error));
      return;
    }
    if (this._lastSeq !== null) url.searchParams.set('after', String(this._lastSeq));
    const source = new EventSource(url);
    this._source = source;
    source.addEventListener('open', () => {
      this._retryMs = FIRST_RETRY_MS;
      console.log('PushMessaging: message stream open');
    });
    source.addEventListener('push', (event: MessageEvent<string>) => {
      const seq = Number(event.lastEventId);
      if (Number.isSafeInteger(seq)) this._lastSeq = Math.max(this._lastSeq ?? 0, seq);
      this._receive(event.data);
    });
    source.addEventListener('error', () => {
      // While connecting the browser retries by itself, with the last event id; a closed stream is ours to reopen.
      if (source.readyState !== EventSource.CLOSED) return;
      this._source = undefined;
      this._retryTimer = setTimeout(() => {
        this._retryTimer = undefined;
        this._connect();
      }, this._retryMs);
      this._retryMs = Math.min(this._retryMs * 2, LAST_RETRY_MS);
    });
  }

  private _receive(text: string): void {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      console.log('PushMessaging: a message that is not JSON was dropped');
      return;
    }
    const message = pushMessageOf(raw);
    if (!message) return;
    if (message.messageId !== undefined) {
      // A stream that reconnects may be sent again what it had already.
      if (this._seen.has(message.messageId)) return;
      this._seen.add(message.messageId);
      if (this._seen.size > MAX_REMEMBERED) this._seen.delete(this._seen.values().next().value as string);
    }
    if (document.visibilityState === 'visible') {
      this._foreground.emit(message);
      return;
    }
    if (this._background) {
      void Promise.resolve(this._background(message)).catch((error: unknown) =>
        console.log('PushMessaging: the background handler failed: ' + String(error)),
      );
    }
    void this._showSystemNotification(message).catch((error: unknown) =>
      console.log('PushMessaging: could not show the notification: ' + String(error)),
    );
  }

  private async _showSystemNotification(message: PushMessage): Promise<void> {
    if (!message.notification || typeof Notification === 'undefined') return;
    if (Notification.permission === 'default') await Notification.requestPermission();
    if (Notification.permission !== 'granted') return;
    const { title, body } = notificationText(message.notification);
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration) {
      await registration.showNotification(title, {
        body,
        tag: message.messageId,
        data: { pushMessage: message },
      });
      return;
    }
    // Without a worker the notification lives only as long as the page.
    const shown = new Notification(title, { body, tag: message.messageId });
    shown.addEventListener('click', () => {
      window.focus();
      this._opened.emit(message);
    });
  }
}
