/** @jest-environment ./test/nodeFetchEnvironment.js */
// The client manager against the fixture server's real broker: no part of the connection is faked.
import { waitFor } from '@testing-library/react-native';

import { createFixtureServer, type FixtureServer } from '@test/fixtureServer';

import { readConnection, readNotice } from './connection';
import { MQTTEmitter, type MQTTConnectionChange, type MQTTEvents } from './MQTTEmitter';
import { MQTT_MAX_RETRIES, MQTT_RETRY_INTERVAL_MS, MQTTErrorCode, MQTTManager } from './MQTTManager';

interface BrokerState {
  sessions: Map<string, { userId?: number }>;
  mqtt: {
    stop(): void;
    start(): void;
    publish(userId: number, notice: object): Promise<void>;
    disconnected: string[];
    subscriptions: { clientId: string; topic: string; granted: boolean }[];
    connectedClients(): string[];
  };
  deliverInboxMessage(userId: number, inboxId: number, text: string): Promise<void>;
}

declare const nodeFetch: typeof fetch;

const LEARNER = 10001;
const OTHER = 10002;
let server: FixtureServer<BrokerState>;
let origin: string;

beforeAll(async () => {
  server = createFixtureServer<BrokerState>();
  origin = await server.listen();
});
afterAll(() => server.close());
afterEach(() => {
  jest.useRealTimers();
  MQTTManager.disconnect();
  server.state.mqtt.start();
});

/** The connection record the server issues to a signed-in user. */
async function connectionRecord(userId: number): Promise<Record<string, unknown>> {
  const sid = `sid-${userId}-${Math.random()}`;
  server.state.sessions.set(sid, { userId });
  const response = await nodeFetch(`${origin}/morvik/mqtt_conn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: `sid=${sid}` },
    body: JSON.stringify({ data: {} }),
  });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

/** Every connection change from now on. */
function recordChanges() {
  const changes: MQTTConnectionChange[] = [];
  const handler = (change: MQTTConnectionChange) => changes.push(change);
  MQTTEmitter.on('_MQTT_CONNECTION_CHANGED', handler);
  return { changes, stop: () => MQTTEmitter.off('_MQTT_CONNECTION_CHANGED', handler) };
}

function nextEvent<E extends keyof MQTTEvents>(
  event: E,
  accept: (record: MQTTEvents[E]) => boolean = () => true,
): Promise<MQTTEvents[E]> {
  return new Promise((resolve) => {
    const handler = (record: MQTTEvents[E]) => {
      if (!accept(record)) return;
      MQTTEmitter.off(event, handler);
      resolve(record);
    };
    MQTTEmitter.on(event, handler);
  });
}

const connected = () => nextEvent('_MQTT_CONNECTION_CHANGED', () => MQTTManager.isConnected());
/** The broker answers the subscription after the connection: wait until it has answered this client's. */
const subscribed = (record: Record<string, unknown>) =>
  waitFor(() =>
    expect(server.state.mqtt.subscriptions.some(({ clientId }) => clientId === String(record.client_id))).toBe(true),
  );

describe('MQTTManager against the embedded broker', () => {
  test('connects, passes a notice on, and leaves the broker on disconnect', async () => {
    const { changes, stop } = recordChanges();
    const record = await connectionRecord(LEARNER);
    const up = connected();
    void MQTTManager.connect(record);
    await up;
    expect(changes.map(({ connecting, errorCode }) => ({ connecting, errorCode }))).toEqual([
      { connecting: true },
      { connecting: false, errorCode: undefined },
    ]);
    await subscribed(record);

    const notice = nextEvent('CHAT_MESSAGE_RECEIVE_NEW');
    await server.state.deliverInboxMessage(LEARNER, 501, 'Hi!');
    await expect(notice).resolves.toEqual({ box_id: 501 });

    const clientId = String(record.client_id);
    expect(server.state.mqtt.connectedClients()).toContain(clientId);
    MQTTManager.disconnect();
    expect(MQTTManager.isConnected()).toBe(false);
    await waitFor(() => expect(server.state.mqtt.disconnected).toContain(clientId));
    expect(server.state.mqtt.connectedClients()).not.toContain(clientId);
    stop();
  });

  test("a user hears only their own notices, even when the record names another user's topic", async () => {
    const heard: MQTTEvents['CHAT_MESSAGE_RECEIVE_NEW'][] = [];
    const handler = (record: MQTTEvents['CHAT_MESSAGE_RECEIVE_NEW']) => heard.push(record);
    MQTTEmitter.on('CHAT_MESSAGE_RECEIVE_NEW', handler);

    // The other user's own credentials, pointed at the learner's topic: the broker refuses it.
    const forged = { ...(await connectionRecord(OTHER)), topic: `morvik/inbox/${LEARNER}` };
    let up = connected();
    void MQTTManager.connect(forged);
    await up;
    await subscribed(forged);
    await server.state.deliverInboxMessage(LEARNER, 501, 'for the learner only');

    up = connected();
    const own = await connectionRecord(OTHER);
    void MQTTManager.connect(own);
    await up;
    await subscribed(own);
    await server.state.deliverInboxMessage(LEARNER, 502, 'for the learner only');
    // A notice of the user's own arrives, and it is the only one heard.
    const ownNotice = nextEvent('CHAT_MESSAGE_RECEIVE_NEW');
    await server.state.mqtt.publish(OTHER, { type: 'new_message', box_id: 901 });
    await ownNotice;
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(heard).toEqual([{ box_id: 901 }]);
    MQTTEmitter.off('CHAT_MESSAGE_RECEIVE_NEW', handler);
  });

  test.each<[string, (record: Record<string, unknown>) => unknown, number | string]>([
    ['a password the server never issued', (record) => ({ ...record, password: 'guess' }), 5],
    [
      'a record that is not a WebSocket address',
      (record) => ({ ...record, url: 'http://127.0.0.1/mqtt' }),
      MQTTErrorCode.BadRecord,
    ],
    ['a record that is no record', () => 'ws://127.0.0.1/mqtt', MQTTErrorCode.BadRecord],
  ])('%s ends with its error code', async (_case, change, code) => {
    const failed = nextEvent('_MQTT_CONNECTION_CHANGED', (event) => event.errorCode !== undefined);
    void MQTTManager.connect(change(await connectionRecord(LEARNER)));
    await expect(failed).resolves.toMatchObject({ connecting: false, errorCode: code });
    expect(MQTTManager.isConnected()).toBe(false);
  });

  test('a dropped connection is tried again 3 times, 3000 ms apart, then given up with a code', async () => {
    const up = connected();
    void MQTTManager.connect(await connectionRecord(LEARNER));
    await up;
    // The client's own clock is the behaviour: its timers wait for the test, while the sockets,
    // the broker and the promises run as they do.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { changes, stop } = recordChanges();
    const attempts = () => changes.filter((change) => change.connecting).length;
    /** The end of the attempt under way: the client has closed its socket. */
    const closed = () => nextEvent('_MQTT_CONNECTION_CHANGED', (event) => !event.connecting);

    const dropped = closed();
    server.state.mqtt.stop();
    await dropped;
    for (let attempt = 1; attempt <= MQTT_MAX_RETRIES; attempt += 1) {
      const refused = closed();
      jest.advanceTimersByTime(MQTT_RETRY_INTERVAL_MS - 1);
      expect(attempts()).toBe(attempt - 1);
      jest.advanceTimersByTime(1);
      expect(attempts()).toBe(attempt);
      await refused;
    }
    expect(changes.at(-1)).toMatchObject({ connecting: false, errorCode: expect.anything() });

    // The next period gives up with a code, and nothing more is tried.
    const givenUp = closed();
    jest.advanceTimersByTime(MQTT_RETRY_INTERVAL_MS);
    await expect(givenUp).resolves.toMatchObject({ connecting: false, errorCode: expect.anything() });
    jest.advanceTimersByTime(10 * MQTT_RETRY_INTERVAL_MS);
    expect(attempts()).toBe(MQTT_MAX_RETRIES);
    stop();
  });
});

describe('without its client library', () => {
  test('a library that fails to load ends the attempt with a code to retry on, not "connecting"', async () => {
    let isolated: { manager: typeof MQTTManager; emitter: typeof MQTTEmitter } | undefined;
    jest.isolateModules(() => {
      jest.doMock('mqtt', () => {
        throw new Error('The client library did not arrive.');
      });
      isolated = {
        manager: (require('./MQTTManager') as typeof import('./MQTTManager')).MQTTManager,
        emitter: (require('./MQTTEmitter') as typeof import('./MQTTEmitter')).MQTTEmitter,
      };
    });
    const { manager, emitter } = isolated!;
    const changes: MQTTConnectionChange[] = [];
    emitter.on('_MQTT_CONNECTION_CHANGED', (change) => changes.push(change));

    await expect(manager.connect(await connectionRecord(LEARNER))).resolves.toBeUndefined();

    expect(changes).toEqual([{ connecting: true }, { connecting: false, errorCode: MQTTErrorCode.ClientUnavailable }]);
    expect(manager.isConnected()).toBe(false);
  });
});

describe('reading the record and the notices', () => {
  test.each<[string, unknown, boolean]>([
    ['ws with a topic', { url: 'ws://h/mqtt', topic: 'morvik/inbox/1' }, true],
    ['wss', { url: 'wss://h/mqtt', topic: 't' }, true],
    ['no topic', { url: 'ws://h/mqtt' }, false],
    ['a wildcard topic would hear everyone', { url: 'ws://h/mqtt', topic: 'morvik/inbox/#' }, false],
    ['another scheme', { url: 'javascript:alert(1)', topic: 't' }, false],
  ])('%s', (_case, record, usable) => {
    expect(readConnection(record) !== undefined).toBe(usable);
  });

  test.each<[string, string, ReturnType<typeof readNotice>]>([
    [
      'a new message',
      '{"type":"new_message","box_id":7}',
      { event: 'CHAT_MESSAGE_RECEIVE_NEW', record: { box_id: 7 } },
    ],
    [
      'an evaluation',
      '{"type":"evaluate_update","box_id":"7","id":12}',
      { event: 'CHAT_MESSAGE_EVALUATE_UPDATE', record: { box_id: '7', id: 12 } },
    ],
    ['an evaluation without its message id', '{"type":"evaluate_update","box_id":7}', undefined],
    ['an unknown kind', '{"type":"party","box_id":7}', undefined],
    ['no inbox', '{"type":"new_message"}', undefined],
    ['not JSON', 'hello', undefined],
    ['a list', '[1]', undefined],
  ])('%s', (_case, payload, notice) => {
    expect(readNotice(new TextEncoder().encode(payload))).toEqual(notice);
  });
});
