import { InAppReview as ReviewPlugin } from '@capacitor-community/in-app-review';
import { Capacitor } from '@capacitor/core';

/** The store's own review prompt inside the app, where the platform has one. */
export const InAppReview = {
  /** Only the phone builds have the prompt; the plugin's web side has none. */
  isAvailable(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('InAppReview');
  },

  requestReview(): Promise<void> {
    return ReviewPlugin.requestReview();
  },
};
