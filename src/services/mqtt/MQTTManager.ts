/**
 * The app's one MQTT client. `connect` takes the connection record as the server sent it, opens
 * the broker's WebSocket and subscribes to the user's topic; every change of the connection is
 * raised as "_MQTT_CONNECTION_CHANGED" and every notice on the topic as its own event on
 * `MQTTEmitter`. A dropped connection is tried again 3 times, 3000 ms apart; after that the
 * manager gives up with the last error's code until it is asked to connect again.
 */
import type { IClientOptions, MqttClient } from 'mqtt';

import { readConnection, readNotice } from './connection';
import { MQTTEmitter, type MQTTConnectionChange } from './MQTTEmitter';

export const MQTT_RETRY_INTERVAL_MS = 3000;
export const MQTT_MAX_RETRIES = 3;

/** The codes of failures that carry none of the broker's (refused socket, unusable record, no client). */
export const MQTTErrorCode = {
  BadRecord: 'bad_record',
  Unreachable: 'unreachable',
  /** The client library could not be loaded (its file failed to arrive): nothing was connected. */
  ClientUnavailable: 'client_unavailable',
} as const;

const codeOf = (failure: unknown): number | string => {
  const code = (failure as { code?: unknown } | null)?.code;
  return typeof code === 'number' || (typeof code === 'string' && code !== '') ? code : MQTTErrorCode.Unreachable;
};

function raise(change: MQTTConnectionChange): void {
  MQTTEmitter.emitter.emit('_MQTT_CONNECTION_CHANGED', change);
}

let client: MqttClient | undefined;
/** Counts the connect and disconnect calls, so a client that is still loading knows it is stale. */
let generation = 0;

function watch(next: MqttClient, topic: string): void {
  let retries = 0;
  let lastCode: number | string | undefined;
  const current = () => client === next;
  next.on('connect', () => {
    if (!current()) return;
    retries = 0;
    lastCode = undefined;
    next.subscribe(topic, { qos: 1 });
    raise({ connecting: false });
  });
  next.on('error', (failure) => {
    lastCode = codeOf(failure);
  });
  next.on('close', () => {
    if (current()) raise({ connecting: false, errorCode: lastCode });
  });
  next.on('reconnect', () => {
    if (!current()) return;
    retries += 1;
    if (retries <= MQTT_MAX_RETRIES) {
      raise({ connecting: true });
      return;
    }
    client = undefined;
    next.end(true);
    raise({ connecting: false, errorCode: lastCode ?? MQTTErrorCode.Unreachable });
  });
  next.on('message', (_topic, payload) => {
    if (!current()) return;
    const notice = readNotice(payload);
    if (notice?.event === 'CHAT_MESSAGE_RECEIVE_NEW') MQTTEmitter.emitter.emit(notice.event, notice.record);
    else if (notice?.event === 'CHAT_MESSAGE_EVALUATE_UPDATE') MQTTEmitter.emitter.emit(notice.event, notice.record);
  });
}

async function connect(record: unknown): Promise<void> {
  disconnect();
  const ticket = generation;
  const connection = readConnection(record);
  if (!connection) {
    raise({ connecting: false, errorCode: MQTTErrorCode.BadRecord });
    return;
  }
  raise({ connecting: true });
  // The client library is loaded on first use, so it stays out of the start-up bundle. Should it
  // not arrive, the attempt ends as a failure with its code: "connecting" would offer no retry.
  let mqtt: typeof import('mqtt');
  try {
    mqtt = await import('mqtt');
  } catch {
    if (ticket === generation) raise({ connecting: false, errorCode: MQTTErrorCode.ClientUnavailable });
    return;
  }
  if (ticket !== generation) return;
  const options: IClientOptions = {
    clientId: connection.clientId || undefined,
    username: connection.username,
    password: connection.password,
    protocolVersion: 4,
    clean: true,
    keepalive: 30,
    connectTimeout: 10_000,
    reconnectPeriod: MQTT_RETRY_INTERVAL_MS,
  };
  const next = mqtt.connect(connection.url, options);
  client = next;
  watch(next, connection.topic);
}

function disconnect(): void {
  generation += 1;
  const open = client;
  if (!open) return;
  client = undefined;
  open.end(true);
  raise({ connecting: false });
}

export const MQTTManager = {
  connect,
  disconnect,
  isConnected: (): boolean => client?.connected === true,
};
