import { Platform } from 'react-native';

import { isRecord, text } from '@/lib/records';
import { CloudPush, type CloudPushResult } from '@/native/CloudPush';

import type { PushPayload } from './types';

type Loose = Record<string, unknown>;

/**
 * The sender's fields arrive as a JSON text. A text that is not JSON, or not a record, carries
 * nothing we could act on, so it becomes an empty record rather than failing the notification.
 */
function parseExtra(extra: unknown): Loose {
  if (isRecord(extra)) return { ...extra };
  if (typeof extra !== 'string' || extra === '') return {};
  try {
    const parsed: unknown = JSON.parse(extra);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** An Android notification: {title, summary, extra as a JSON text}. */
export function convertAndroidPayload(raw: unknown): PushPayload {
  const notification = isRecord(raw) ? raw : {};
  return {
    title: text(notification.title),
    desc: text(notification.summary),
    extra: parseExtra(notification.extra),
  };
}

// The service's own bookkeeping fields, and the system's record.
const IOS_RESERVED = new Set(['i', 'm', 'aps']);

/** An iOS remote notification: the alert inside `aps`, the sender's fields at the top level. */
export function convertIOSPayload(raw: unknown): PushPayload {
  const notification = isRecord(raw) ? raw : {};
  const aps = isRecord(notification.aps) ? notification.aps : {};
  // An alert may also be a bare text, which is then the notification's body.
  const alert = isRecord(aps.alert) ? aps.alert : { body: aps.alert };
  const extra: Loose = {};
  for (const [key, value] of Object.entries(notification)) {
    if (!IOS_RESERVED.has(key)) extra[key] = value;
  }
  return { title: text(alert.title), desc: text(alert.body), extra };
}

/** The conversion of the platform the notification came from. */
export function convertPayload(raw: unknown): PushPayload {
  return Platform.OS === 'ios' ? convertIOSPayload(raw) : convertAndroidPayload(raw);
}

/** The Android API level; 0 elsewhere. */
export function androidApiLevel(): number {
  return Platform.OS === 'android' ? Number(Platform.Version) || 0 : 0;
}

function clearBadges(): void {
  if (Platform.OS === 'ios') CloudPush.setBadgeNumber(0);
}

/**
 * Puts the unread count on the application's icon, then tells the push server the same number.
 * Where the service is absent both report "unavailable"; the sync is still asked for, so a
 * service that takes the one but lacks the other is not left half told.
 */
function setAppBadge(count: number): { set: CloudPushResult; sync: CloudPushResult } {
  const set = CloudPush.setBadgeNumber(count);
  const sync = CloudPush.syncBadgeNumber(count);
  return { set, sync };
}

/**
 * Opens the system's notification settings of the app, or of one channel. Offered only where
 * `valid`: Android 8 (API level 26) and later have per-app notification settings to open.
 */
const jumpNotifySettings = Object.assign(
  (channelId?: string): void => {
    CloudPush.jumpToNotificationSettings(channelId);
  },
  { valid: androidApiLevel() >= 26 },
);

export const PushUtils = { convertAndroidPayload, convertIOSPayload, clearBadges, setAppBadge, jumpNotifySettings };
