import type { PushMessage } from './PushMessaging';

/** A message from outside in the shape the app takes; null when it has none. Data stays as it came. */
export function pushMessageOf(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const { messageId, notification, data } = raw as Record<string, unknown>;
  const message: PushMessage = { data: data ?? {} };
  if (typeof messageId === 'string') message.messageId = messageId;
  if (typeof notification === 'object' && notification !== null && !Array.isArray(notification)) {
    const { title, body } = notification as Record<string, unknown>;
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return message;
}
