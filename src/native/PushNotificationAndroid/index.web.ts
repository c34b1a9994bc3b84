import type { PushNotificationAndroidApi } from './types';

export * from './types';

/** Notification channels exist only on Android. */
export const PushNotificationAndroid: PushNotificationAndroidApi = {
  getConstants: () => undefined,
  getChannels: async () => ({ status: 'unavailable' }),
  createChannel: async () => ({ status: 'unavailable' }),
};
