/** How an Android notification is shown and on which channel. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: 'max';
  priority: 'high';
  visibility: 'public';
  createChannel: boolean;
  playSound: boolean;
  enableVibration: boolean;
  channelShowBadge: boolean;
  showWhen: boolean;
  autoCancel: boolean;
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  /** Given back to the tap handler as it was. */
  payload: string;
  android: AndroidNotificationDetails;
}

export type LocalNotificationTapHandler = (payload: string | undefined) => Promise<void> | void;

export interface LocalNotificationSettings {
  /** The Android resource shown as the small icon, like "@drawable/ic_stat_notification". */
  androidDefaultIcon: string;
}

/** Notifications the app shows itself, and the taps on them. */
export interface LocalNotificationClient {
  /**
   * `onTap` gets taps while the app is in front; `onBackgroundTap` those that come while it is not
   * (they brought it up).
   */
  initialize(
    settings: LocalNotificationSettings,
    onTap: LocalNotificationTapHandler,
    onBackgroundTap: LocalNotificationTapHandler,
  ): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}
