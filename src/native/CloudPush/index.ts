/*
 * The cloud push SDK as the native side registers it under "RTNCloudPush". Its callbacks arrive
 * as events of the module. A build without the module reports "unavailable" for every call.
 */
import { NativeEventEmitter, TurboModuleRegistry, type EmitterSubscription, type TurboModule } from 'react-native';

import type { CloudPushApi, CloudPushCallback, CloudPushEvent, CloudPushResult, DeviceIdRead } from './types';

export * from './types';

interface CloudPushSpec extends TurboModule {
  startPushService(): Promise<void>;
  getDeviceId(): Promise<string | null>;
  setBadgeNumber(count: number): void;
  syncBadgeNumber(count: number): void;
  jumpToNotificationSettings(channelId: string | null): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

const UNAVAILABLE = { status: 'unavailable' } as const;
const OK = { status: 'ok' } as const;

/**
 * Looked up again on each call; `get` answers null for an unregistered module, which the callers
 * turn into `UNAVAILABLE`.
 */
const nativeModule = () => TurboModuleRegistry.get<CloudPushSpec>('RTNCloudPush');

/**
 * Shared by all callbacks and made by the first `addCallback` that finds the module, so a build
 * without it never constructs one.
 */
let emitter: NativeEventEmitter | undefined;
const subscriptions = new Set<EmitterSubscription>();

/**
 * Repeats are not filtered: registering the same callback twice for one event makes two
 * subscriptions, and it then runs twice per event.
 */
function addCallback(event: CloudPushEvent, callback: CloudPushCallback): CloudPushResult {
  const module = nativeModule();
  if (!module) return UNAVAILABLE;
  emitter ??= new NativeEventEmitter(module);
  // The service hands over a plain record; anything else is not a notification we can read.
  const subscription = emitter.addListener(event, (raw: unknown) => {
    // `typeof null` is also 'object', hence the separate null test.
    if (typeof raw === 'object' && raw !== null) callback(raw as Record<string, unknown>);
  });
  subscriptions.add(subscription);
  return OK;
}

/**
 * Clearing the set drops the removed subscriptions; the emitter stays, so `addCallback` works
 * again afterwards.
 */
function removeAllCallbacks(): void {
  subscriptions.forEach((subscription) => subscription.remove());
  subscriptions.clear();
}

/**
 * "unavailable" covers only a missing module; when the native start fails, the promise rejects.
 */
async function startPushService(): Promise<CloudPushResult> {
  const module = nativeModule();
  if (!module) return UNAVAILABLE;
  await module.startPushService();
  return OK;
}

async function getDeviceId(): Promise<DeviceIdRead> {
  const module = nativeModule();
  if (!module) return UNAVAILABLE;
  const deviceId = await module.getDeviceId();
  // A null id gives the same answer as a missing module, so callers can't tell the two apart.
  return typeof deviceId === 'string' ? { status: 'ok', deviceId } : UNAVAILABLE;
}

/**
 * The native method returns nothing, so "ok" means the count was handed over, not that the badge
 * changed.
 */
function setBadgeNumber(count: number): CloudPushResult {
  const module = nativeModule();
  if (!module) return UNAVAILABLE;
  module.setBadgeNumber(count);
  return OK;
}

function syncBadgeNumber(count: number): CloudPushResult {
  const module = nativeModule();
  if (!module) return UNAVAILABLE;
  module.syncBadgeNumber(count);
  return OK;
}

function jumpToNotificationSettings(channelId?: string): CloudPushResult {
  const module = nativeModule();
  if (!module) return UNAVAILABLE;
  // The native signature takes text or null, so an omitted channel is passed as null.
  module.jumpToNotificationSettings(channelId ?? null);
  return OK;
}

export const CloudPush: CloudPushApi = {
  addCallback,
  removeAllCallbacks,
  startPushService,
  getDeviceId,
  setBadgeNumber,
  syncBadgeNumber,
  jumpToNotificationSettings,
};
