import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

// Web pages and the two stores' own schemes; nothing else (javascript:, file:, intent: ...) is opened.
const openable = /^(https?:\/\/|market:\/\/|itms-apps:\/\/)/i;

/** Whether the launcher would open this address at all. */
function isLaunchable(address: string): boolean {
  return openable.test(address.trim());
}

/**
 * Opens an address outside the app: the system browser, or the store app for a store address. Answers
 * false when the address is not one it opens or the platform refused it.
 */
export async function launchUrl(address: string): Promise<boolean> {
  const target = address.trim();
  if (!isLaunchable(target)) return false;
  if (Capacitor.isNativePlatform()) {
    try {
      return (await AppLauncher.openUrl({ url: target })).completed;
    } catch {
      return false;
    }
  }
  if (!/^https?:/i.test(target)) return false;
  const opened = window.open(target, '_blank', 'noopener,noreferrer');
  // With noopener the browser gives no handle back even when it opened the page.
  return opened !== undefined;
}
