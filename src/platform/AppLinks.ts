import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Web addresses the system hands to the app (the phone's verified app links). */
export interface AppLinks {
  /** Calls `listener` with the address that started the app, if any, and with every one after. */
  listen(listener: (url: string) => void): Promise<void>;
}

/** On a phone: the app plugin's launch address and its "app URL open" events. */
export class CapacitorAppLinks implements AppLinks {
  async listen(listener: (url: string) => void): Promise<void> {
    // In a browser the address bar is the link; there is nothing to hand over.
    if (!Capacitor.isNativePlatform()) return;
    await App.addListener('appUrlOpen', (event) => listener(event.url));
    const launch = await App.getLaunchUrl();
    if (launch?.url) listener(launch.url);
  }
}
