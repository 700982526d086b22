import { Capacitor } from '@capacitor/core';

/**
 * The plugin on a phone; in a browser, its browser half called as it is. The plugin's own loader fetches
 * that half on first use as a script of its own: a round trip that the first screen waited for.
 */
export function pluginForPlatform<T>(plugin: T, browserHalf: () => T): () => T {
  let chosen: T | undefined;
  return () => (chosen ??= Capacitor.isNativePlatform() ? plugin : browserHalf());
}
