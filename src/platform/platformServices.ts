import { Capacitor } from '@capacitor/core';
import { edition } from '../config/edition';
import { afterFirstScreen } from './afterFirstScreen';
import { PushDeviceStorage } from '../services/local_storage/PushDeviceStorage';
import { BrowserPushMessaging } from './BrowserPushMessaging';
import { CapacitorFirebasePushMessaging } from './CapacitorFirebasePushMessaging';
import { CapacitorLocalNotificationClient } from './CapacitorLocalNotificationClient';
import { firebaseOptions } from './firebaseOptions';
import type { LocalNotificationClient } from './LocalNotificationClient';
import { UnavailablePushMessaging, type PushMessaging } from './PushMessaging';

function makePushMessaging(): PushMessaging {
  if (Capacitor.isNativePlatform()) {
    const options = firebaseOptions();
    if (!options)
      return new UnavailablePushMessaging('this build has no Firebase project files for its edition');
    return new CapacitorFirebasePushMessaging(options);
  }
  if (typeof EventSource === 'undefined')
    return new UnavailablePushMessaging('this browser has no event streams');
  // The device id is read when the first stream or subscription needs it, after the store has opened.
  return new BrowserPushMessaging({
    brokerUrl: edition.pushBrokerUrl,
    deviceId: () => new PushDeviceStorage().deviceId(),
    // The broker is this page's own server, and nothing on screen needs it: the screen goes before it.
    whenQuiet: afterFirstScreen.waitOffScreen,
  });
}

let pushMessaging: PushMessaging | undefined;

/** The device services that start-up brings up before the registry exists; made on first use. */
export const platformServices: {
  readonly pushMessaging: PushMessaging;
  localNotifications(): LocalNotificationClient;
} = {
  get pushMessaging() {
    return (pushMessaging ??= makePushMessaging());
  },
  localNotifications: () => new CapacitorLocalNotificationClient(),
};
