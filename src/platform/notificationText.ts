// A platform refuses (or, on Android, crashes on) notifications of megabytes; nobody reads past this.
const MAX_TITLE = 1000;
const MAX_BODY = 4000;

/** A notification's title and body as they may be handed to the system: texts of a bounded length. */
export function notificationText(notification: { title?: unknown; body?: unknown }): {
  title: string;
  body: string;
} {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    title: text(notification.title).slice(0, MAX_TITLE),
    body: text(notification.body).slice(0, MAX_BODY),
  };
}
