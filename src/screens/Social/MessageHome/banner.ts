import type { MQTTState } from '../mqtt/MQTTProvider';

export type ConnectionBanner =
  | { kind: 'offline'; action: true }
  | { kind: 'error'; code: number | string; action: true }
  | { kind: 'connecting'; action: false }
  | { kind: 'disconnected'; action: true };

/** What the inbox list's banner says: the first case that applies, or none when all is well. */
export function connectionBanner(
  online: boolean,
  mqtt: Pick<MQTTState, 'connected' | 'connecting' | 'errorCode'>,
): ConnectionBanner | undefined {
  if (!online) return { kind: 'offline', action: true };
  if (mqtt.errorCode !== undefined) return { kind: 'error', code: mqtt.errorCode, action: true };
  if (mqtt.connected) return undefined;
  return mqtt.connecting ? { kind: 'connecting', action: false } : { kind: 'disconnected', action: true };
}

/** The text of an unread badge: nothing at 0, a dot when muted, else the count capped with "+". */
export function unreadLabel(count = 0, maxCount = 99, dot = false): { dot: true } | { text: string } | undefined {
  if (!(count > 0)) return undefined;
  if (dot) return { dot: true };
  return { text: count > maxCount ? `${maxCount}+` : String(count) };
}
