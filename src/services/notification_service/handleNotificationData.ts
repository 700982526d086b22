/** Does what a message's data asks; the handler's code is fetched when the first message needs it. */
export async function handleNotificationData(data: unknown): Promise<void> {
  const { NotificationHandler } = await import('./NotificationHandler');
  await NotificationHandler.handle(data);
}
