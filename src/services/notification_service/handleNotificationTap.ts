import { handleNotificationData } from './handleNotificationData';

/** What a tap on one of the app's own notifications does, from the payload it was shown with. */
export async function handleNotificationTap(payload: string | undefined): Promise<void> {
  if (payload === undefined || payload === '') return;
  console.log('Notification data ' + payload);
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    console.log('Notification payload ignored: not JSON');
    return;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    console.log('Notification payload ignored: not a JSON object');
    return;
  }
  console.log('Notification decoded ' + JSON.stringify(decoded));
  await handleNotificationData(decoded);
}
