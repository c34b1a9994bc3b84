import type { Permission } from 'react-native';

import { i18n } from '@/i18n';
import { PushNotificationAndroid, type ChannelRecord } from '@/native/PushNotificationAndroid';

import { androidPermissions } from './androidPermissions';
import { androidApiLevel } from './PushUtils';

export type ImportanceName = 'DEFAULT' | 'HIGH' | 'LOW' | 'MIN' | 'NONE';

// Android's own values; the module's constants are the same numbers and win when present.
const PLATFORM_IMPORTANCE: Record<ImportanceName, number> = { NONE: 0, MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4 };

function importanceNumbers(): Record<ImportanceName, number> {
  const constants = PushNotificationAndroid.getConstants();
  if (!constants) return PLATFORM_IMPORTANCE;
  return {
    DEFAULT: constants.IMPORTANCE_DEFAULT,
    HIGH: constants.IMPORTANCE_HIGH,
    LOW: constants.IMPORTANCE_LOW,
    MIN: constants.IMPORTANCE_MIN,
    NONE: constants.IMPORTANCE_NONE,
  };
}

/** The importance levels both ways: `NotificationImportance.HIGH` is a number, `[4]` its name. */
export const NotificationImportance: Readonly<Record<ImportanceName, number> & Record<number, ImportanceName>> =
  (() => {
    const numbers = importanceNumbers();
    const table: Record<string, number | ImportanceName> = { ...numbers };
    for (const [name, value] of Object.entries(numbers)) table[value] = name as ImportanceName;
    // Built from both directions of the same pairs just above.
    return Object.freeze(table) as Record<ImportanceName, number> & Record<number, ImportanceName>;
  })();

type ChannelName = 'default' | 'important' | 'low' | 'silent';

/* The app's channels, each with the key of its name; a field left out takes the platform's default. */
const CHANNEL_TABLE: readonly (ChannelRecord & { name: ChannelName })[] = [
  { id: '1', name: 'default', importance: NotificationImportance.DEFAULT, showBadge: true, allowBubbles: true },
  {
    id: '2',
    name: 'important',
    importance: NotificationImportance.HIGH,
    showBadge: true,
    allowBubbles: true,
    light: true,
    vibration: true,
  },
  { id: '3', name: 'low', importance: NotificationImportance.LOW, allowBubbles: true },
  { id: '4', name: 'silent', importance: NotificationImportance.MIN, allowBubbles: true },
];

/**
 * The app's channels with their names in the learner's language. The system keeps a channel's
 * name as it was created, so it is looked up when the channels are made, not at load.
 */
export function notificationChannels(): ChannelRecord[] {
  return CHANNEL_TABLE.map((channel) => ({ ...channel, name: i18n.t(`notification:channels.${channel.name}`) }));
}

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS' as Permission;

/** Android 13 and later ask before showing notifications; the answer never stops the start-up. */
export async function checkNotificationPermission(): Promise<void> {
  if (androidApiLevel() < 33 || !androidPermissions) return;
  try {
    if (!(await androidPermissions.check(POST_NOTIFICATIONS))) await androidPermissions.request(POST_NOTIFICATIONS);
  } catch {
    // A permission service that fails leaves the push service to start without it.
  }
}

/**
 * Creates the channels that do not exist yet (Android 8 and later). An existing channel is left
 * as the user may have changed it; creations are started, not awaited.
 */
export async function checkChannels(): Promise<void> {
  if (androidApiLevel() < 26) return;
  const read = await PushNotificationAndroid.getChannels();
  if (read.status !== 'ok') return;
  const existing = new Set(read.channels.map((channel) => channel.id));
  for (const channel of notificationChannels()) {
    if (!existing.has(channel.id)) PushNotificationAndroid.createChannel(channel).catch(() => undefined);
  }
}
