import type { PushMessage } from '../../platform/PushMessaging';
import { dataText } from './dataText';

/** Receives push messages while the app is not in the foreground; it shares no state with the screens. */
export async function backgroundHandler(message: PushMessage): Promise<void> {
  console.log(dataText(message.data));
}
