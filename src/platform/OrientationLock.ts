import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { ScreenOrientationWeb } from '@capacitor/screen-orientation/dist/esm/web';
import { pluginForPlatform } from './pluginForPlatform';

const screenOrientation = pluginForPlatform(ScreenOrientation, () => new ScreenOrientationWeb());

/**
 * Allows portrait-up only. A browser tab may refuse the lock (it is granted to full-screen pages only);
 * the app then keeps to portrait by drawing itself in a portrait frame, so the refusal is not a failure.
 */
export async function lockPortraitUp(): Promise<void> {
  try {
    await screenOrientation().lock({ orientation: 'portrait-primary' });
  } catch (error) {
    if (Capacitor.isNativePlatform()) throw error;
    console.log('Orientation lock not available here: drawing in a portrait frame');
  }
}
