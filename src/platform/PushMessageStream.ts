import type { PushMessage, PushMessageHandler } from './PushMessaging';

const MAX_HELD = 20;

/**
 * One kind of incoming message. Messages that come before anybody listens (the app's root attaches its
 * handlers only once it runs) are held and handed to the first handler.
 */
export class PushMessageStream {
  private readonly _handlers: PushMessageHandler[] = [];
  private _held: PushMessage[] = [];

  listen(handler: PushMessageHandler): void {
    this._handlers.push(handler);
    const held = this._held;
    this._held = [];
    for (const message of held) this._deliver(handler, message);
  }

  emit(message: PushMessage): void {
    if (this._handlers.length === 0) {
      this._held = [...this._held, message].slice(-MAX_HELD);
      return;
    }
    for (const handler of this._handlers) this._deliver(handler, message);
  }

  private _deliver(handler: PushMessageHandler, message: PushMessage): void {
    try {
      void Promise.resolve(handler(message)).catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  }
}

function logFailure(error: unknown): void {
  console.log('PushMessaging: a message handler failed: ' + String(error));
}
