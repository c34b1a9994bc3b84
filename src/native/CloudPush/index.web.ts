/*
 * Gives browser callers the same surface as the native build: calls with a result answer
 * "unavailable", and registered callbacks are never invoked.
 */
import type { CloudPushApi } from './types';

export * from './types';

const UNAVAILABLE = { status: 'unavailable' } as const;

/** A browser has no cloud push service. */
export const CloudPush: CloudPushApi = {
  addCallback: () => UNAVAILABLE,
  removeAllCallbacks: () => undefined,
  startPushService: async () => UNAVAILABLE,
  getDeviceId: async () => UNAVAILABLE,
  setBadgeNumber: () => UNAVAILABLE,
  syncBadgeNumber: () => UNAVAILABLE,
  jumpToNotificationSettings: () => UNAVAILABLE,
};
