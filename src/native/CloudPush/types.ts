/** What a call into the push service came to; "unavailable" means this build has no push service. */
export type CloudPushResult = { status: 'ok' } | { status: 'unavailable' };

export type DeviceIdRead = { status: 'ok'; deviceId: string } | { status: 'unavailable' };

/**
 * The push service's callbacks. The first two carry a notification the application acts on; the
 * others exist so that the service has a receiver for each of its reports.
 */
export const CloudPushEvent = {
  notification: 'onNotification',
  notificationOpened: 'onNotificationOpened',
  notificationReceivedInApp: 'onNotificationReceivedInApp',
  message: 'onMessage',
  notificationRemoved: 'onNotificationRemoved',
  notificationClickedWithNoAction: 'onNotificationClickedWithNoAction',
} as const;
export type CloudPushEvent = (typeof CloudPushEvent)[keyof typeof CloudPushEvent];

/**
 * A notification as the service hands it over: on Android {title, summary, extra (a JSON text)},
 * on iOS the remote-notification record with its `aps`. Left open here; the push layer reads it.
 */
export type RawNotification = Record<string, unknown>;

export type CloudPushCallback = (notification: RawNotification) => void;

/** The one surface of the push service on every platform. */
export interface CloudPushApi {
  /** Registers a callback; it stays until `removeAllCallbacks`. */
  addCallback(event: CloudPushEvent, callback: CloudPushCallback): CloudPushResult;
  removeAllCallbacks(): void;
  startPushService(): Promise<CloudPushResult>;
  getDeviceId(): Promise<DeviceIdRead>;
  /** iOS: the number on the application's icon. */
  setBadgeNumber(count: number): CloudPushResult;
  /** Tells the push server the badge number, so the next notification counts on from it. */
  syncBadgeNumber(count: number): CloudPushResult;
  /** Opens the system's notification settings of the app, or of one channel on Android. */
  jumpToNotificationSettings(channelId?: string): CloudPushResult;
}
