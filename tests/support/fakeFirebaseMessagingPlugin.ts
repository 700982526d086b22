import type { FirebaseMessagingPlugin, PermissionStatus } from '@capacitor-firebase/messaging';

type PermissionState = PermissionStatus['receive'];

/**
 * The phone's messaging plugin as a test scripts it: the system's permission state, the reader's
 * answer to the permission dialog (held open until `answer()` while `holdDialog` is set), the
 * topic calls in order.
 */
export function fakeFirebaseMessagingPlugin(options: {
  state: PermissionState;
  /** What the reader taps in the dialog; Android reports a first refusal as "prompt-with-rationale". */
  reply?: PermissionState;
  holdDialog?: boolean;
}) {
  const calls: string[] = [];
  let state = options.state;
  let openDialog: (() => void) | undefined;
  const plugin = {
    checkPermissions: async () => {
      calls.push('checkPermissions');
      return { receive: state };
    },
    requestPermissions: () => {
      calls.push('requestPermissions');
      return new Promise<PermissionStatus>((resolve) => {
        const close = () => {
          state = options.reply ?? state;
          resolve({ receive: state });
        };
        if (options.holdDialog) openDialog = close;
        else queueMicrotask(close);
      });
    },
    subscribeToTopic: async ({ topic }: { topic: string }) => void calls.push(`subscribe ${topic}`),
    unsubscribeFromTopic: async ({ topic }: { topic: string }) => void calls.push(`unsubscribe ${topic}`),
    addListener: async () => ({ remove: async () => {} }),
  };
  return {
    plugin: plugin as unknown as FirebaseMessagingPlugin,
    calls,
    /** Closes a held dialog with the reply. */
    answer: () => openDialog?.(),
  };
}
