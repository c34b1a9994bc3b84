// The scripted AI tutor: conversations of every status, paged histories, the greeting and the
// learner's turns answered as streams packet by packet, and the small actions on tutor rows.
//
// The script, for tests to steer by what the learner says:
// - a turn with a rude word ("damn", "stupid", "笨蛋") is censored: the stream's start carries no
//   learner row and nothing is stored;
// - a turn that asks for a "story" starts an answer and fails in the middle with a failed envelope;
// - a turn that says "hang on" gets its whole answer, but the stream ends without its end packet;
// - "I like swim" draws a grammar correction; anything else passes the grammar check;
// - a recorded turn is assessed for pronunciation as well; without recognition fields the server
//   "recognises" a fixed sentence itself, with them it checks their signature first.
//
// What the server decides (ids, times, statuses, progress, recognised text, scores) is never
// taken from the request. Conversations belong to the signed-in user, or to the browser session
// of a guest, and no one reaches another's.
import { createHash } from 'node:crypto';

import { grammarOf, iseOf } from './assessment.mjs';
import { sceneName } from './freeTalk.mjs';
import { MEDIA_FILES } from './media.mjs';
import { GREETINGS, STATUS, TUTOR_ANSWERS, makeConversations, sessionConfig } from '../fixtures/conversations.mjs';
import { currentUser } from '../fixtures/users.mjs';

/** Rows per history page. */
export const PAGE_SIZE = 10;
/** The recognition service's salt, as the server keeps it (the app holds the same as a setting). */
export const FIXTURE_IAT_SALT = 'mvkfixtureiat2k7q';
export const CENSORED = /\b(damn|stupid)\b|笨蛋/i;
export const FAILS_MID_STREAM = /\bstor(y|ies)\b/i;
export const ENDS_UNCLOSED = /\bhang on\b/i;
export const TUTOR_FAILURE_TEXT = 'AI老师开小差了，请稍后再试';
/** What a finished free talk earns, the first time it is marked done: one of every kind. */
export const SESSION_REWARDS = Object.freeze([
  { type: 'exp', value: 20 },
  { type: 'point', value: 10 },
  { type: 'double_buff_time', value: 1800, addition: [{ type: 'double_buff', name: '双倍经验' }] },
]);
/** The result screen's celebration on the CDN origin. */
export const RESULT_ANIMATION = '/pub/morvik/svga/fx_ip_jiangli.svga';
/** What the server hears in a recording sent without recognition fields. */
export const RECOGNISED_TEXT = 'I went swimming with my friends last weekend.';

const now = () => Math.floor(Date.now() / 1000);
const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');
const sha1 = (text) => createHash('sha1').update(text, 'utf8').digest('hex');
const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const isId = (value) => Number.isSafeInteger(value) && value > 0;

/** The signature the app computes over a recognised recording. */
export function iatSignature(audioMd5, key, text, salt = FIXTURE_IAT_SALT) {
  return sha1(`audio_md5=${audioMd5}&iat_service=104&iat_key=${key}&iat_result=${text}&salt=${salt}`);
}

function absolute(req, path) {
  return typeof path === 'string' && path.startsWith('/') ? `http://${req.headers.host}${path}` : path;
}

/** A session as the app receives it: a copy, with the teacher's media as whole addresses. */
function present(req, session) {
  const teacher = session.config.teacher;
  return {
    ...session,
    config: {
      ...session.config,
      teacher: {
        ...teacher,
        avatar: absolute(req, teacher.avatar),
        idle_mp4: absolute(req, teacher.idle_mp4),
        speaking_mp4: absolute(req, teacher.speaking_mp4),
      },
    },
  };
}

/** The tutor's text in pieces of two or three words, as a model streams it. */
function pieces(text) {
  const words = text.split(/(?<= )/);
  const out = [];
  for (let i = 0; i < words.length; i += 2 + (i % 2)) out.push(words.slice(i, i + 2 + (i % 2)).join(''));
  return out;
}

/**
 * A practised sentence sounds better each time: every word half a point up (of 5) per practice,
 * so a test sees the new score take the old one's place.
 */
export function practisedIse(ise, times) {
  const words = ise.result.sentences[0].words.map((word) =>
    typeof word.index === 'number'
      ? { ...word, total_score: Math.min(5, Math.round((word.total_score + 0.5 * times) * 10) / 10) }
      : word,
  );
  const scored = words.filter((word) => typeof word.index === 'number');
  const score = scored.length
    ? Math.round((scored.reduce((sum, word) => sum + word.total_score, 0) / scored.length) * 20 * 10) / 10
    : 0;
  return {
    ...ise,
    score,
    result: {
      ...ise.result,
      sentences: [{ ...ise.result.sentences[0], words }],
      accuracy_score: score,
      standard_score: score,
      total_score: score,
    },
  };
}

function formattedOf(text) {
  const at = text.search(/\bswim\b/i);
  if (at < 0 || !/\bI like swim\b/i.test(text)) return [{ text }];
  return [
    { text: text.slice(0, at) },
    { text: text.slice(at, at + 4), highlighted: true, underlined: 'error' },
    { text: text.slice(at + 4) },
  ].filter((span) => span.text !== '');
}

export function register(api) {
  const { state } = api;
  /** owner → Map(conversation id → {session, rows, rounds, nps}). */
  state.conversations = new Map();
  /** owner → Set of collected sentence ids. */
  state.collectedSentences = new Map();
  /** Every recording received: id → {owner, conversation, type, bytes}. */
  state.conversationAudio = new Map();
  /** How each stream ended, oldest first: {path, finished} (false when the app hung up). */
  state.streamOutcomes = [];
  /** Milliseconds between two streamed packets; tests may lower it. */
  state.tutorDelayMs ??= 40;
  /** Milliseconds a history page waits, by conversation id; tests use it to order answers. */
  state.pageDelayMs ??= () => 0;
  let lastConversation = 9000;
  let lastMessage = 100000;
  let lastAudio = 0;
  const nextId = {
    conversation: () => ++lastConversation,
    message: (count = 1) => {
      const first = lastMessage + 1;
      lastMessage += count;
      return first;
    },
  };

  const refuse = (cnmsg, code = 400) => {
    throw new api.EnvelopeError(code, cnmsg);
  };

  function ownerOf({ session, sid }) {
    const user = currentUser(state, session);
    return user ? `user:${user.id}` : `guest:${sid}`;
  }

  function worldOf(context) {
    const owner = ownerOf(context);
    if (!state.conversations.has(owner)) {
      state.conversations.set(owner, new Map(makeConversations(nextId).map((entry) => [entry.session.id, entry])));
    }
    return state.conversations.get(owner);
  }

  function conversationOf(context, id) {
    const entry = isId(id) ? worldOf(context).get(id) : undefined;
    if (!entry) refuse('会话不存在', 404);
    return entry;
  }

  function tutorRowOf(entry, id) {
    const row = entry.rows.find((candidate) => candidate.id === id && candidate.role === 'assistant');
    if (!row) refuse('消息不存在', 404);
    return row;
  }

  // ---- streaming ------------------------------------------------------------------------------

  /**
   * Writes packets one by one, each in a success envelope (or a given failed one), with a pause
   * between them. Stops quietly once the app has hung up; resolves whether it finished.
   */
  async function writeStream(res, steps) {
    let closed = false;
    res.on('close', () => {
      closed = true;
    });
    res.writeHead(200, { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-store' });
    for (const step of steps) {
      if (closed) break;
      if (typeof step === 'function') step();
      else res.write(`data: ${JSON.stringify(step.failed ?? api.ok(step))}\r\n`);
      await wait(state.tutorDelayMs);
    }
    res.end();
    state.streamOutcomes.push({ path: res.req?.url, finished: !closed });
    return !closed;
  }

  /**
   * A streamed endpoint answers even its refusals in the stream's own form, one failed envelope
   * as a packet, since the app reads nothing else from such a body.
   */
  const streamed = (handler) => async (context) => {
    try {
      return await handler(context);
    } catch (error) {
      if (!(error instanceof api.EnvelopeError) || context.res.headersSent) throw error;
      await writeStream(context.res, [{ failed: error.envelope }]);
      return undefined;
    }
  };

  function tutorSteps(entry, answer, time) {
    const head = { id: nextId.message(), role: 'assistant', time, liked: 0, reviewed: false };
    const row = {
      ...head,
      content: answer.text,
      status: 'SUCCESS',
      translation: answer.translation,
      suggestion: answer.suggestion,
    };
    return { head, row, packets: pieces(answer.text).map((msg) => ({ type: 'msg', msg })) };
  }

  function progressOf(entry) {
    return Math.min(1, Math.round((entry.rounds / entry.session.round) * 100) / 100);
  }

  api.post(
    '/morvik/conversation/stream/hello',
    streamed(async (context) => {
      const entry = conversationOf(context, context.data.conversation);
      // A conversation that has not begun its free talk (its scripted part included) begins here.
      if (entry.session.status >= STATUS.AIOnGoing) refuse('老师已经打过招呼了');
      const greeting = entry.session.article ? GREETINGS.article : GREETINGS.default;
      const { head, row, packets } = tutorSteps(entry, greeting, now());
      entry.session.status = STATUS.AIOnGoing;
      entry.session.last_time = row.time;
      entry.rows.push(row);
      await writeStream(context.res, [
        {
          type: 'start',
          progress: entry.session.progress,
          conversation_status: STATUS.AIOnGoing,
          assistant_message: head,
        },
        ...packets,
        { type: 'msg_end', assistant_message_status: 'SUCCESS', conversation_status: STATUS.AIOnGoing },
      ]);
      return undefined;
    }),
  );

  /** The learner's text of a turn: typed, recognised on the device (and signed), or heard here. */
  function learnerText(context, entry) {
    const { req, body, query, data } = context;
    if (req.method === 'POST') {
      const content = typeof data.content === 'string' ? data.content.trim() : '';
      if (!content) refuse('内容不能为空');
      return { text: content };
    }
    const type = req.headers['content-type'] ?? '';
    if (!Buffer.isBuffer(body) || body.length === 0) refuse('录音为空');
    if (!/^audio\/(mpeg|wav)$/.test(type)) refuse('不支持的音频格式');
    const audioId = ++lastAudio;
    state.conversationAudio.set(audioId, {
      owner: ownerOf(context),
      conversation: entry.session.id,
      type,
      bytes: body,
    });
    const audioUrl = `http://${req.headers.host}/app/fixture/conversation/audio?id=${audioId}`;
    if (query.iat_result === undefined) return { text: RECOGNISED_TEXT, audioUrl };
    const text = String(query.iat_result).trim();
    const signed =
      query.iat_service === '104' && query.iat_key && query.iat_sign === iatSignature(md5(body), query.iat_key, text);
    if (!signed || !text) refuse('语音识别结果校验失败');
    return { text, audioUrl };
  }

  async function submit(context) {
    const id = context.req.method === 'POST' ? context.data.conversation : Number(context.query.conversation);
    const entry = conversationOf(context, id);
    if (entry.session.status !== STATUS.AIOnGoing)
      refuse(entry.session.status === STATUS.Finished ? '本次对话已结束' : '对话还没开始');
    const edit = context.req.method === 'POST' ? context.data.edit_user_message : undefined;
    if (edit !== undefined) {
      // Only the newest acknowledged learner turn may be replaced, with everything after it.
      const at = entry.rows.findLastIndex((row) => row.role === 'user');
      if (at < 0 || entry.rows[at].id !== edit) refuse('只能修改最后一句');
      entry.rows.splice(at);
      entry.rounds -= 1;
    }
    const { text, audioUrl } = learnerText(context, entry);
    const time = now();
    const status = entry.session.status;

    if (CENSORED.test(text)) {
      await writeStream(context.res, [
        { type: 'start', progress: entry.session.progress, conversation_status: status, user_message: null },
      ]);
      return undefined;
    }

    const learner = {
      id: nextId.message(),
      role: 'user',
      content: text,
      time,
      status: 'SUCCESS',
      show_score: true,
      feedback: {
        text,
        audio_url: audioUrl ?? '',
        formatted: formattedOf(text),
        grammar_status: 'waiting',
        ise_status: audioUrl ? 'waiting' : 'no',
      },
    };
    entry.rows.push(learner);
    entry.session.last_time = time;
    const answer = TUTOR_ANSWERS.find((candidate) => candidate.match.test(text));
    const { head, row, packets } = tutorSteps(entry, answer, time);
    const grammar = grammarOf(text);
    const assess = [
      () => Object.assign(learner.feedback, { grammar_status: 'ok', grammar }),
      { type: 'grammar', status: 'ok', grammar },
    ];
    if (audioUrl) {
      const ise = iseOf(text);
      assess.push(() => Object.assign(learner.feedback, { ise_status: 'ok', ise }), { type: 'ise', status: 'ok', ise });
    }
    const opening = [
      { type: 'start', progress: entry.session.progress, conversation_status: status, user_message: learner },
      { type: 'text_format', node_list: learner.feedback.formatted },
      { type: 'msg_start', assistant_message: head, user_message_status: 'SUCCESS' },
    ];

    if (FAILS_MID_STREAM.test(text)) {
      await writeStream(context.res, [
        ...opening,
        ...packets.slice(0, 2),
        { failed: api.fail(500, TUTOR_FAILURE_TEXT, 'model error') },
      ]);
      return undefined;
    }

    // The answer is kept once the model is through with it, as a real tutor server keeps it: a
    // turn whose app hung up mid-answer, or that an edit replaced meanwhile, keeps no answer.
    const rounds = entry.rounds + 1;
    const progress = Math.min(1, Math.round((rounds / entry.session.round) * 100) / 100);
    const statusAfter = rounds >= entry.session.round ? STATUS.Finished : status;
    const keep = () => {
      if (!entry.rows.includes(learner)) return;
      entry.rows.push(row);
      entry.rounds += 1;
      entry.session.progress = progressOf(entry);
      entry.session.status = statusAfter;
    };
    opening[0] = { ...opening[0], progress };
    await writeStream(context.res, [
      ...opening,
      ...packets.slice(0, 2),
      ...assess,
      ...packets.slice(2),
      keep,
      ...(ENDS_UNCLOSED.test(text)
        ? []
        : [{ type: 'msg_end', assistant_message_status: 'SUCCESS', conversation_status: statusAfter }]),
    ]);
    return undefined;
  }

  api.post('/morvik/conversation/stream/message_submit', streamed(submit));
  api.on('PUT', '/morvik/conversation/stream/message_submit', streamed(submit));

  api.on('GET', '/app/fixture/conversation/audio', (context) => {
    const audio = state.conversationAudio.get(Number(context.query.id));
    if (!audio || audio.owner !== ownerOf(context)) {
      context.res.writeHead(404).end();
      return undefined;
    }
    context.res.writeHead(200, { 'content-type': audio.type, 'cache-control': 'no-store' });
    context.res.end(audio.bytes);
    return undefined;
  });

  // ---- conversations --------------------------------------------------------------------------

  api.post('/morvik/conversation/create/FREE_TALK', (context) => {
    const { data } = context;
    const custom = data.custom_scene;
    let name;
    if (custom && typeof custom === 'object') {
      if (![custom.name, custom.ai_role, custom.user_role].every((field) => typeof field === 'string' && field.trim()))
        refuse('请完整填写场景');
      if (data.challenge === undefined) refuse('缺少挑战');
      name = custom.name.trim();
    } else if (data.scene && typeof data.scene === 'object' && typeof data.scene.topic === 'string') {
      // A random talk sends the configuration's default scene as it came.
      name = data.scene.topic;
    } else if (data.scene !== undefined) {
      name = sceneName(data.scene) ?? `Scene ${String(data.scene)}`;
    } else {
      refuse('缺少场景');
    }
    const session = {
      id: nextId.conversation(),
      name,
      status: STATUS.AINotStart,
      progress: 0,
      topic: custom ? `${custom.user_role} talks with ${custom.ai_role}` : 'Free talk',
      round: 8,
      targets: [],
      show_guide: false,
      last_time: now(),
      config: sessionConfig(),
    };
    worldOf(context).set(session.id, { session, rows: [], rounds: 0, nps: [] });
    return present(context.req, session);
  });

  api.post('/morvik/conversation/detail', (context) =>
    present(context.req, conversationOf(context, context.data.id).session),
  );

  api.post('/morvik/conversation/list/FREE_TALK', (context) => {
    const sessions = [...worldOf(context).values()].map((entry) => entry.session);
    sessions.sort((a, b) => b.last_time - a.last_time);
    return { conversations: sessions.map((session) => present(context.req, session)) };
  });

  api.post('/morvik/conversation/delete', (context) => {
    const ids = context.data.conversations;
    if (!Array.isArray(ids) || !ids.every(isId)) refuse('参数错误');
    const world = worldOf(context);
    for (const id of ids) world.delete(id);
    return {};
  });

  api.post('/morvik/conversation/message_list', async (context) => {
    const { data } = context;
    const entry = conversationOf(context, data.conversation);
    await wait(state.pageDelayMs(entry.session.id));
    const rows = entry.rows;
    const indexOf = (id) => {
      if (!isId(id)) refuse('参数错误');
      const at = rows.findIndex((row) => row.id === id);
      if (at < 0) refuse('消息不存在', 404);
      return at;
    };
    let from;
    let to;
    if (data.before_id !== undefined) {
      to = indexOf(data.before_id);
      from = Math.max(0, to - PAGE_SIZE);
    } else if (data.after_id !== undefined) {
      from = indexOf(data.after_id) + 1;
      to = Math.min(rows.length, from + PAGE_SIZE);
    } else if (data.around_id !== undefined) {
      from = Math.max(0, indexOf(data.around_id) - Math.floor(PAGE_SIZE / 2));
      to = Math.min(rows.length, from + PAGE_SIZE);
    } else {
      to = rows.length;
      from = Math.max(0, to - PAGE_SIZE);
    }
    return {
      messages: structuredClone(rows.slice(from, to)),
      has_pre_page: from > 0,
      has_next_page: to < rows.length,
      progress: entry.session.progress,
      conversation_status: entry.session.status,
    };
  });

  api.post('/morvik/translate/assistant_message_localization', (context) => {
    const entry = conversationOf(context, context.data.conversation);
    return { content: tutorRowOf(entry, context.data.id).translation ?? '（暂无翻译）' };
  });

  api.post('/morvik/conversation/suggestion', (context) => {
    const entry = conversationOf(context, context.data.conversation);
    const row = tutorRowOf(entry, context.data.message);
    if (row.preset) refuse('该消息不支持提示');
    return {
      suggestion: /swim/i.test(row.content)
        ? 'I usually go swimming twice a week.'
        : 'I think it was really fun, and I learned a lot.',
    };
  });

  api.post('/morvik/conversation/message_list/like', (context) => {
    const { data } = context;
    const row = tutorRowOf(conversationOf(context, data.conversation), data.id);
    if (![-1, 0, 1].includes(data.liked) || row.preset) refuse('参数错误');
    row.liked = data.liked;
    return {};
  });

  for (const action of ['add', 'remove']) {
    api.post(`/morvik/review/${action}`, (context) => {
      const row = tutorRowOf(conversationOf(context, context.data.conversation), context.data.id);
      if (row.preset) refuse('该消息不能收藏');
      row.reviewed = action === 'add';
      return {};
    });
    api.post(`/morvik/collect/sentence/${action}`, (context) => {
      const sentence = context.data.sentence;
      if (!isId(sentence)) refuse('参数错误');
      const owner = ownerOf(context);
      if (!state.collectedSentences.has(owner)) state.collectedSentences.set(owner, new Set());
      const set = state.collectedSentences.get(owner);
      if (action === 'add') set.add(sentence);
      else set.delete(sentence);
      return {};
    });
  }

  /** How often each text has been practised: text → count. */
  state.isePractices = new Map();
  api.on('PUT', '/morvik/ise', ({ query, body, req }) => {
    const text = typeof query.text === 'string' ? query.text.trim() : '';
    if (!text) refuse('缺少评测文本');
    if (!Buffer.isBuffer(body) || body.length === 0 || !/^audio\//.test(req.headers['content-type'] ?? ''))
      refuse('录音为空');
    const times = (state.isePractices.get(text) ?? 0) + 1;
    state.isePractices.set(text, times);
    return { ise: practisedIse(iseOf(text), times) };
  });

  api.post('/morvik/conversation/nps', (context) => {
    const { data } = context;
    const entry = conversationOf(context, data.conversation);
    if (!Number.isInteger(data.score) || data.score < 1 || data.score > 5) refuse('评分无效');
    if (data.comment !== undefined && (typeof data.comment !== 'string' || Array.from(data.comment).length > 200))
      refuse('评价最多200字');
    // Kept as sent: whether the comment field came at all is part of what the app promises.
    entry.nps.push(data.comment === undefined ? { score: data.score } : { score: data.score, comment: data.comment });
    return {};
  });

  api.post('/morvik/conversation/done', (context) => {
    const entry = conversationOf(context, context.data.conversation);
    if (entry.session.status < STATUS.AIOnGoing) refuse('对话还没开始');
    const firstTime = !entry.done;
    entry.done = true;
    entry.session.status = STATUS.Finished;
    return { reward: firstTime ? structuredClone(SESSION_REWARDS) : [] };
  });

  // The result's celebration, as the CDN origin serves it.
  const celebration = MEDIA_FILES['square.svga'];
  api.on('GET', RESULT_ANIMATION, ({ res }) => {
    res.writeHead(200, {
      'content-type': 'application/octet-stream',
      'content-length': String(celebration.length),
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
    });
    res.end(celebration);
  });

  api.post('/morvik/read/article/summary', (context) => {
    const entry = conversationOf(context, context.data.conversation);
    if (!entry.session.article) refuse('不是文章讨论');
    const turns = entry.rows.filter((row) => row.role === 'user').length;
    return {
      summary: { title: entry.session.name.replace(/^Reading: /, ''), total_score: Math.min(100, 60 + turns * 5) },
    };
  });

  api.post('/morvik/conversation/category_list', () => ({
    categories: [
      { id: 1, name: '日常生活', en_name: 'Daily life' },
      { id: 2, name: '职场', en_name: 'Work' },
      { id: 3, name: '旅行', en_name: 'Travel' },
    ],
  }));

  // The scenes of one question-bank sub-category.
  api.post('/morvik/scene/list', ({ data }) => {
    const sub = data.real_exam_category_sub;
    if (!isId(sub)) refuse('参数错误');
    return {
      scenes: [1, 2, 3].map((n) => ({
        id: sub * 100 + n,
        name: { std: `Part ${n}: talking about ${['work', 'home', 'travel'][n - 1]}`, org: `第 ${n} 部分：谈谈${['工作', '家乡', '旅行'][n - 1]}` },
        tags: ['IELTS', `Part ${n}`],
        emoji: ['✍', '⌂', '✈'][n - 1],
      })),
    };
  });

  // A challenge on a listed scene ({scene_id}), a typed topic ({scene_name}) or a random one ({}).
  api.post('/morvik/conversation/create/generator_challenge', ({ data }) => {
    const topic =
      typeof data.scene_name === 'string' && data.scene_name.trim()
        ? { std: data.scene_name.trim(), org: data.scene_name.trim() }
        : { std: 'Ordering at a café', org: '在咖啡店点单' };
    return {
      id: nextId.message(),
      scene: topic,
      ai_role: { std: 'Barista', org: '咖啡师' },
      user_role: { std: 'Customer', org: '顾客' },
      purpose: { std: 'Order a drink and a snack', org: '点一杯饮料和一份点心' },
      content: [
        { std: 'Ask for the size of the drink', org: '询问饮料的大小' },
        { std: 'Pay by phone', org: '用手机付款' },
      ],
    };
  });
}
