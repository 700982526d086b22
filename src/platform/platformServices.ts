import { UnavailablePushMessaging, type PushMessaging } from './PushMessaging';

/**
 * The device services start-up brings up before the registry exists. Each is replaced by its real
 * adapter as it is built; until then the stand-in logs that it did nothing.
 */
export const platformServices: {
  pushMessaging: PushMessaging;
  initializeLocalNotifications(): Promise<void>;
} = {
  pushMessaging: new UnavailablePushMessaging(),
  async initializeLocalNotifications() {
    console.log('LocalNotifications: no notification service in this build yet, initialisation does nothing');
  },
};
