import { handleNotificationTap } from './handleNotificationTap';

/** Taps on the app's notifications that arrive while the app is not in front; it shares no state with the screens. */
export async function backgroundNotificationHandler(payload: string | undefined): Promise<void> {
  await handleNotificationTap(payload);
}
