// The learner's inbox list and the MQTT broker that announces its changes. The broker is a real
// one (aedes) on this server's own origin at /mqtt, over WebSocket. Each "mqtt_conn" answer issues
// fresh credentials; the broker lets in only credentials it issued and lets each user subscribe
// to its own topic alone, "morvik/inbox/<user id>", on which the server publishes
// {"type": "new_message", "box_id"} at QoS 1. Clients cannot publish.
import { Aedes } from 'aedes';
import { randomUUID } from 'node:crypto';
import { createWebSocketStream, WebSocketServer } from 'ws';

import { currentUser, SAMPLE_USER_IDS } from '../fixtures/users.mjs';

export const MQTT_PATH = '/mqtt';
export const inboxTopic = (userId) => `morvik/inbox/${userId}`;

const now = () => Math.floor(Date.now() / 1000);

/** The sample learner's inboxes, built anew for each server. */
export function sampleInboxes() {
  const t = now();
  return [
    {
      id: 501,
      type: 'chat',
      name: 'Lily Chen',
      avatar: '',
      last_time: t - 300,
      last_message_text: 'See you at the English corner tonight!',
      unread_num: 2,
      rank_value: 10,
      config: { mute: false, top: false },
      pal_user: 20001,
      blocked: false,
    },
    {
      id: 502,
      type: 'group_chat',
      name: '晨读英语小组',
      remark: '',
      avatar: '',
      last_time: t - 3600,
      last_message_text: 'Today: ordering coffee ☕',
      unread_num: 0,
      rank_value: 10,
      config: { mute: false, top: false },
      pal_group: 30001,
      pal_group_status: 1,
      follow_status: 2,
      member_num: 12,
    },
    {
      id: 503,
      type: 'redirect',
      name: '学习小助手',
      url: 'brenvo://ms/inbox/501',
      last_time: t - 7200,
      last_message_text: '本周学习报告已生成',
      unread_num: 0,
      rank_value: 10,
      config: { mute: false, top: false },
    },
    {
      id: 504,
      type: 'chat',
      name: 'Tom',
      remark: 'Tom from Leeds',
      avatar: '',
      last_time: t - 86400 * 3,
      last_message_text: null,
      unread_num: 120,
      rank_value: 10,
      config: { mute: true, top: false },
      pal_user: 20002,
      blocked: false,
    },
  ];
}

function makeBroker(api) {
  const broker = new Aedes();
  const ready = broker.listen();
  /** password → { username, userId } of the issued credentials. */
  const issued = new Map();
  const sockets = new WebSocketServer({ noServer: true });
  const mqtt = {
    broker,
    issued,
    stopped: false,
    /** Client ids the broker has seen disconnect, oldest first. */
    disconnected: [],
    /** Every subscription the broker has answered, oldest first: `{ clientId, topic, granted }`. */
    subscriptions: [],
    /** Drops every client and refuses new ones until `start`. */
    stop() {
      mqtt.stopped = true;
      for (const socket of sockets.clients) socket.terminate();
    },
    start() {
      mqtt.stopped = false;
    },
    /** Publishes a notice on the user's topic; resolves once the broker has taken it. */
    publish(userId, notice) {
      return new Promise((resolve, reject) => {
        broker.publish(
          {
            cmd: 'publish',
            topic: inboxTopic(userId),
            payload: Buffer.from(JSON.stringify(notice)),
            qos: 1,
            retain: false,
            dup: false,
          },
          (error) => (error ? reject(error) : resolve()),
        );
      });
    },
    connectedClients: () => Object.values(broker.clients).map((client) => client.id),
  };
  broker.authenticate = (client, username, password, callback) => {
    const grant = password ? issued.get(password.toString()) : undefined;
    if (!grant || grant.username !== username) {
      const error = new Error('not authorized');
      error.returnCode = 5;
      callback(error, false);
      return;
    }
    client.userId = grant.userId;
    callback(null, true);
  };
  broker.authorizeSubscribe = (client, subscription, callback) => {
    if (subscription.topic !== inboxTopic(client.userId)) {
      mqtt.subscriptions.push({ clientId: client.id, topic: subscription.topic, granted: false });
      callback(new Error('not your topic'));
    } else callback(null, { ...subscription, qos: Math.min(subscription.qos, 1) });
  };
  // A granted subscription counts once the broker has stored it, so a publish after it is delivered.
  broker.on('subscribe', (subscriptions, client) => {
    for (const { topic } of subscriptions) mqtt.subscriptions.push({ clientId: client.id, topic, granted: true });
  });
  broker.authorizePublish = (_client, _packet, callback) => callback(new Error('clients do not publish'));
  broker.on('clientDisconnect', (client) => mqtt.disconnected.push(client.id));

  api.upgrade(MQTT_PATH, (req, socket, head) => {
    if (mqtt.stopped) {
      socket.destroy();
      return;
    }
    void ready.then(() => sockets.handleUpgrade(req, socket, head, (ws) => broker.handle(createWebSocketStream(ws))));
  });
  api.onClose(() => {
    for (const socket of sockets.clients) socket.terminate();
    broker.close();
  });
  return mqtt;
}

export function register(api) {
  const { state } = api;
  state.mqtt = makeBroker(api);
  /** user id → that user's inboxes. */
  state.inboxes = new Map([[SAMPLE_USER_IDS.withPlan, sampleInboxes()]]);
  const inboxesOf = (userId) => {
    if (!state.inboxes.has(userId)) state.inboxes.set(userId, []);
    return state.inboxes.get(userId);
  };

  /**
   * A message from another learner reaches the user's inbox: its preview, time and unread count
   * change, and the broker announces it. Resolves once the notice is published.
   */
  state.deliverInboxMessage = (userId, inboxId, text) => {
    const inbox = inboxesOf(userId).find((item) => item.id === inboxId);
    if (!inbox) throw new Error(`no inbox ${inboxId}`);
    Object.assign(inbox, { last_message_text: text, last_time: now(), unread_num: inbox.unread_num + 1 });
    return state.mqtt.publish(userId, { type: 'new_message', box_id: inboxId });
  };

  const signedIn = (session) => {
    const user = currentUser(state, session);
    if (!user) throw new api.EnvelopeError(401, '请先登录', 'not signed in');
    return user;
  };
  const find = (user, id) => {
    const inbox = inboxesOf(user.id).find((item) => String(item.id) === String(id));
    if (!inbox) throw new api.EnvelopeError(404, '会话不存在', 'no such inbox');
    return inbox;
  };

  api.post('/morvik/mqtt_conn', ({ req, session }) => {
    const user = signedIn(session);
    const password = randomUUID();
    const username = `u${user.id}`;
    state.mqtt.issued.set(password, { username, userId: user.id });
    return {
      url: `ws://${req.headers.host}${MQTT_PATH}`,
      client_id: `morvik-${user.id}-${randomUUID().slice(0, 8)}`,
      username,
      password,
      topic: inboxTopic(user.id),
    };
  });
  api.post('/morvik/inbox/list', ({ session }) => ({ list: inboxesOf(signedIn(session).id) }));
  api.post('/morvik/inbox/detail', ({ data, session }) => find(signedIn(session), data.id));
  api.post('/morvik/inbox/delete', ({ data, session }) => {
    const user = signedIn(session);
    find(user, data.id);
    state.inboxes.set(
      user.id,
      inboxesOf(user.id).filter((item) => String(item.id) !== String(data.id)),
    );
    return {};
  });
  api.post('/morvik/inbox/edit_config', ({ data, session }) => {
    const inbox = find(signedIn(session), data.id);
    if (data.key !== 'mute' && data.key !== 'top') throw new api.EnvelopeError(400, '参数错误', 'bad key');
    inbox.config = { ...inbox.config, [data.key]: data.value === true };
    // A stuck inbox ranks before the others.
    if (data.key === 'top') inbox.rank_value = inbox.config.top ? 0 : 10;
    return inbox;
  });
}
