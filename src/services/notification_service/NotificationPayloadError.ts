/** A push payload that names nothing the app can act on; its message is dropped. */
export class NotificationPayloadError extends Error {
  constructor(reason: string) {
    super(`Notification payload ignored: ${reason}`);
    this.name = 'NotificationPayloadError';
  }
}
