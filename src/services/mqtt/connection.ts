/**
 * The connection record of "mqtt_conn" and the broker's messages, read at the edge. The server
 * fills the record; the app checks only what it needs to connect safely:
 * - `url`: the broker's WebSocket address ("ws:" or "wss:" only);
 * - `client_id`, `username`, `password`: the session's credentials (never logged or kept);
 * - `topic`: the user's own notice topic, subscribed with QoS 1.
 * A message on the topic is JSON: {"type": "new_message", "box_id"} or
 * {"type": "evaluate_update", "box_id", "id"}.
 */
import { isNumber, isRecord, parseOwnJson, text } from '@/lib/records';

import type { MQTTEvents } from './MQTTEmitter';

export interface MQTTConnection {
  url: string;
  clientId: string;
  username: string;
  password: string;
  topic: string;
}

export function readConnection(record: unknown): MQTTConnection | undefined {
  if (!isRecord(record)) return undefined;
  const url = text(record.url);
  const topic = text(record.topic);
  if (!/^wss?:\/\/[^/\s]+/i.test(url) || topic === '' || /[#+]/.test(topic)) return undefined;
  return {
    url,
    clientId: text(record.client_id),
    username: text(record.username),
    password: text(record.password),
    topic,
  };
}

const idOf = (value: unknown): number | string | undefined =>
  isNumber(value) || (typeof value === 'string' && value !== '') ? value : undefined;

export type MQTTNotice =
  | { event: 'CHAT_MESSAGE_RECEIVE_NEW'; record: MQTTEvents['CHAT_MESSAGE_RECEIVE_NEW'] }
  | { event: 'CHAT_MESSAGE_EVALUATE_UPDATE'; record: MQTTEvents['CHAT_MESSAGE_EVALUATE_UPDATE'] };

/** The notice a broker message carries, or nothing for anything else. */
export function readNotice(payload: Uint8Array | string): MQTTNotice | undefined {
  let raw: unknown;
  try {
    raw = parseOwnJson(typeof payload === 'string' ? payload : new TextDecoder().decode(payload));
  } catch {
    return undefined;
  }
  if (!isRecord(raw)) return undefined;
  const box_id = idOf(raw.box_id);
  if (box_id === undefined) return undefined;
  if (raw.type === 'new_message') return { event: 'CHAT_MESSAGE_RECEIVE_NEW', record: { box_id } };
  const id = idOf(raw.id);
  if (raw.type === 'evaluate_update' && id !== undefined)
    return { event: 'CHAT_MESSAGE_EVALUATE_UPDATE', record: { box_id, id } };
  return undefined;
}
