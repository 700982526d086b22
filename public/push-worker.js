// Clicks on the notifications that the app shows through this worker while its page is hidden or closed.
// The names below are read by src/platform/BrowserPushMessaging.ts.
const LAUNCH_CACHE = 'push-launch';
const LAUNCH_PATH = '__push-launch/';
const LAUNCH_PARAMETER = 'push-launch';

/** Keeps the message for the app about to be opened, under a key only this worker knows. */
self.pushLaunchAddress = async (message) => {
  const nonce = self.crypto.randomUUID();
  const cache = await caches.open(LAUNCH_CACHE);
  await cache.put(
    new URL(LAUNCH_PATH + nonce, self.registration.scope).href,
    new Response(JSON.stringify(message), { headers: { 'Content-Type': 'application/json' } }),
  );
  const address = new URL(self.registration.scope);
  address.searchParams.set(LAUNCH_PARAMETER, nonce);
  return address.href;
};

self.addEventListener('notificationclick', (event) => {
  const message = event.notification.data && event.notification.data.pushMessage;
  if (!message) return;
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((client) => client.url.startsWith(self.registration.scope));
      if (open) {
        // The app is running: bring it forward and let it open what the message names.
        await open.focus().catch(() => {});
        open.postMessage({ kind: 'push-opened', message });
        return;
      }
      await self.clients.openWindow(await self.pushLaunchAddress(message));
    })(),
  );
});
