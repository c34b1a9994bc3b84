// The messages of the sample learner's inbox conversations: pages both ways (20 at a time, also
// by topic), text and voice sends that the server stores, the partner of the private chat 501
// answering each text a moment later, and voice messages scored a moment after they arrive.
// Every change another party makes is announced over the embedded broker, as the real server
// does; the sender's own sends are not announced to the sender.
import { silentMp3 } from './account.mjs';
import { SAMPLE_USER_IDS } from '../fixtures/users.mjs';

export const PAGE = 20;
const LEARNER = SAMPLE_USER_IDS.withPlan;

const now = () => Math.floor(Date.now() / 1000);
const LILY = { user: 20001, name: 'Lily Chen', avatar: '' };
const TOM = { user: 20002, name: 'Tom', avatar: '' };
const ME = { user: LEARNER, name: '林小雨', avatar: '/app/fixture/pictures/avatar-10001.svg' };
const WEEKEND = { id: 7001, title: 'Weekend plans' };

const LILY_LINES = [
  'Hi! How was your day?',
  'I went to the market this morning.',
  'Do you like cooking?',
  'What did you have for lunch?',
  'The weather is lovely today.',
];
const MY_LINES = ['Pretty good, thanks!', 'I stayed at home and read a book.', 'Yes, I love making noodles.'];

/** The conversations as the server keeps them, oldest first, built anew for each server. */
function sampleMessages() {
  const t = now();
  let id = 1000;
  const make = (inbox, sender, from, content, extra = {}) => {
    id += 1;
    return { id, inbox, type: 'text', content, from, time: 0, ...sender, topics: [], ...extra };
  };
  const lily = [];
  for (let index = 0; index < 45; index += 1) {
    const mine = index % 3 === 2;
    const lines = mine ? MY_LINES : LILY_LINES;
    lily.push(
      make(
        501,
        mine ? ME : LILY,
        mine ? 'self' : 'user',
        { text: `${lines[index % lines.length]} (${index + 1})` },
        {
          topics: index === 40 ? [WEEKEND] : [],
        },
      ),
    );
  }
  lily.push(make(501, LILY, 'user', { text: 'See you at the English corner tonight!' }, { topics: [WEEKEND] }));
  lily.forEach((message, index) => (message.time = t - (lily.length - index) * 600));
  const group = [
    make(502, { user: 0, name: '', avatar: '' }, 'other', { text: 'Lily Chen joined the group' }, { type: 'system' }),
    make(502, LILY, 'user', { text: 'Good morning, everyone!' }),
    make(502, TOM, 'user', { text: 'Morning! Today: ordering coffee.' }),
    make(502, ME, 'self', { text: 'Could I have a latte, please?' }),
    make(502, TOM, 'user', { text: 'Today: ordering coffee ☕' }),
  ];
  group.forEach((message, index) => (message.time = t - 3600 - (group.length - index) * 300));
  const tom = [make(504, TOM, 'user', { text: 'Cheers for the chat yesterday.' })];
  tom.forEach((message) => (message.time = t - 86400 * 3));
  return { messages: [...lily, ...group, ...tom], nextId: 5000 };
}

export function register(api) {
  const { state } = api;
  const seeded = sampleMessages();
  /** Every stored message: {id, inbox, type, content, from, time, user, name, avatar, topics}. */
  state.inboxMessages = seeded.messages;
  let nextId = seeded.nextId;
  /** How long the partner of inbox 501 takes to answer a text; below 0, never. */
  state.inboxReplyMs = 600;
  /** How long a voice message waits for its score; below 0, never. */
  state.inboxScoreMs = 1200;
  /** The next this many sends are refused, for the failure paths. */
  state.inboxFailSends = 0;
  const recordings = new Map();

  const signedIn = ({ session }) => {
    if (session.userId === undefined) throw new api.EnvelopeError(401, '请先登录', 'not signed in');
    return session.userId;
  };
  const inboxOf = (userId, id) => {
    const inbox = (state.inboxes?.get(userId) ?? []).find((item) => String(item.id) === String(id));
    if (!inbox) throw new api.EnvelopeError(404, '会话不存在', 'no such inbox');
    return inbox;
  };
  const absolute = (req, url) => (url.startsWith('/') ? `http://${req.headers.host}${url}` : url);
  /** A stored message as the signed-in user sees it: "self" only for their own. */
  const shown = (req, userId, message) => {
    const { inbox: _inbox, ...rest } = message;
    const from = message.from === 'other' ? 'other' : message.user === userId ? 'self' : 'user';
    const content = { ...message.content };
    if (typeof content.audio_url === 'string') content.audio_url = absolute(req, content.audio_url);
    return { ...rest, from, content };
  };
  const refuseIfFailing = () => {
    if (state.inboxFailSends > 0) {
      state.inboxFailSends -= 1;
      throw new api.EnvelopeError(500, '发送失败，请重试', 'send failed');
    }
  };
  const store = (inbox, userId, fields) => {
    nextId += 1;
    const sender = userId === LEARNER ? ME : { user: userId, name: `u${userId}`, avatar: '' };
    const message = { id: nextId, inbox: inbox.id, from: 'user', time: now(), topics: [], ...sender, ...fields };
    state.inboxMessages.push(message);
    inbox.last_time = message.time;
    inbox.last_message_text = fields.type === 'audio' ? '[语音]' : fields.content.text;
    return message;
  };
  const later = (ms, run) => {
    if (ms < 0) return;
    const timer = setTimeout(run, ms);
    timer.unref?.();
  };

  /** The partner of 501 answers; the learner hears of it over the broker. */
  state.replyInInbox = (inboxId, text, sender = LILY) => {
    const inbox = inboxOf(LEARNER, inboxId);
    const message = store(inbox, sender.user, { type: 'text', content: { text } });
    Object.assign(message, sender);
    inbox.unread_num = (inbox.unread_num ?? 0) + 1;
    return state.mqtt.publish(LEARNER, { type: 'new_message', box_id: inbox.id }).then(() => message);
  };

  api.post('/morvik/inbox/chat_message/list', (context) => {
    const userId = signedIn(context);
    const { data, req } = context;
    const inbox = inboxOf(userId, data.inbox);
    let rows = state.inboxMessages.filter((message) => String(message.inbox) === String(inbox.id));
    if (data.chat_topic !== undefined)
      rows = rows.filter((message) => message.topics.some((topic) => String(topic.id) === String(data.chat_topic)));
    let page;
    if (data.before_id !== undefined) {
      const before = Number(data.before_id);
      const older = rows.filter((message) => message.id < before);
      page = older.slice(Math.max(0, older.length - PAGE));
    } else if (data.after_id !== undefined) {
      // A temporary id of the device names no stored message: nothing is newer than it.
      const after = Number(data.after_id);
      page = Number.isFinite(after) ? rows.filter((message) => message.id > after).slice(0, PAGE) : [];
    } else {
      page = rows.slice(Math.max(0, rows.length - PAGE));
    }
    inbox.unread_num = 0;
    return { list: page.map((message) => shown(req, userId, message)) };
  });

  api.post('/morvik/inbox/chat_message/detail', (context) => {
    const userId = signedIn(context);
    const { data, req } = context;
    inboxOf(userId, data.inbox);
    const message = state.inboxMessages.find((one) => String(one.id) === String(data.id));
    if (!message) throw new api.EnvelopeError(404, '消息不存在', 'no such message');
    return shown(req, userId, message);
  });

  api.post('/morvik/inbox/chat_message/send/text', (context) => {
    const userId = signedIn(context);
    const { data, req } = context;
    const inbox = inboxOf(userId, data.inbox);
    if (typeof data.text !== 'string' || data.text === '') throw new api.EnvelopeError(400, '消息不能为空', 'empty');
    refuseIfFailing();
    const message = store(inbox, userId, { type: 'text', content: { text: data.text } });
    if (String(inbox.id) === '501')
      later(state.inboxReplyMs, () => void state.replyInInbox(501, `Nice! You said: “${data.text}”`));
    return shown(req, userId, message);
  });

  api.on('PUT', '/morvik/inbox/chat_message/send/audio', (context) => {
    const userId = signedIn(context);
    const { body, query, req } = context;
    const inbox = inboxOf(userId, query.inbox);
    if (!Buffer.isBuffer(body) || body.length === 0) throw new api.EnvelopeError(400, '没有录音', 'no recording');
    refuseIfFailing();
    nextId += 1;
    const path = `/app/fixture/inbox-audio/${nextId}.mp3`;
    recordings.set(path, body);
    api.on('GET', path, ({ res }) => {
      res.writeHead(200, { 'content-type': 'audio/mpeg', 'cache-control': 'no-store' });
      res.end(recordings.get(path) ?? silentMp3());
    });
    nextId -= 1;
    const message = store(inbox, userId, { type: 'audio', content: { text: '', audio_url: path } });
    later(state.inboxScoreMs, () => {
      message.content = {
        ...message.content,
        text: 'I would like a coffee, please.',
        formatted: [{ text: 'I would like a ' }, { text: 'coffee', underlined: 'warn' }, { text: ', please.' }],
        ise_status: 'ok',
        grammar_status: 'ok',
      };
      void state.mqtt.publish(userId, { type: 'evaluate_update', box_id: inbox.id, id: message.id });
    });
    return shown(req, userId, message);
  });

  api.post('/morvik/inbox/chat_message/suggestion', (context) => {
    signedIn(context);
    const message = state.inboxMessages.find((one) => String(one.id) === String(context.data.id));
    if (!message) throw new api.EnvelopeError(404, '消息不存在', 'no such message');
    return { suggestion: 'That sounds fun! What time does it start?' };
  });

  api.post('/morvik/translate/inbox_chatmessage_localization', (context) => {
    signedIn(context);
    const message = state.inboxMessages.find((one) => String(one.id) === String(context.data.id));
    if (!message) throw new api.EnvelopeError(404, '消息不存在', 'no such message');
    return { content: `【译文】${message.content.text ?? ''}` };
  });

  /** The members of the sample group chat; the group module answers for the groups it rosters. */
  state.chatGroupMembers = (context) => {
    signedIn(context);
    return {
      list: [
        { id: LEARNER, name: ME.name, avatar: ME.avatar, role: 'member' },
        { id: LILY.user, name: LILY.name, avatar: '', role: 'owner' },
        { id: TOM.user, name: TOM.name, avatar: '', role: 'manager' },
      ],
    };
  };
}
