// The course lesson: a chapter's detail, its scripted messages batch by batch ("hello", the list so
// far, "normal_done" for the newest finished message), the graded recording of an exercise card
// and the chapter's end with its rewards.
//
// The script, for tests to steer:
// - each guest (or signed-in user) has a level of three chapters: the first not begun, the second
//   under way, the third finished; ids are in state.lesson.chapterIds. Any other id is a fresh
//   chapter that leads on to a second one, the level's last (the road map hands those out, so a
//   level started from the course tab goes chapter → result → next chapter → result → summary);
//   the second's id is in a range of its own (FOLLOWING_CHAPTER_BASE up), clear of the level's;
// - "normal_done" must name the newest message handed out; after the last one the answer is empty
//   and carries conversation_status 4;
// - a card recording must be an mp3 of Layer III frames; one shorter than a second scores 24 (a
//   fail), a longer one the sentence's own score (a pass). A test sets state.lesson.failNext to
//   have that many of the next recordings fail whatever their length. The repeat card's answer
//   carries green_score 3, the fill-in card's none;
// - state.lesson.helloBatches (1 unless set) is how many batches "hello" hands out at once: 3
//   opens a fresh chapter on its repeat card;
// - "chapter_done" is refused before the chapter has finished and gives its rewards only once.
// What the server decides (ids, statuses, scores) is never taken from the request.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { iseOf } from './assessment.mjs';
import { readMp3 } from './audio.mjs';
import {
  FOLLOWING_CHAPTER_BASE,
  LESSON_AUDIO,
  LESSON_STATUS,
  chapterRewards,
  makeChapter,
  messageOf,
  sessionOf,
} from '../fixtures/lesson.mjs';
import { currentUser } from '../fixtures/users.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const AUDIO = Object.fromEntries(
  LESSON_AUDIO.map((name) => [name, readFileSync(join(here, '../fixtures/tts', `${name}.mp3`))]),
);
const CARD_TYPES = new Set(['CARD_REPEAT_SENTENCE', 'CARD_TRANSLATE_FILL_IN']);
/** A recording this short cannot hold the sentence. */
const SHORTEST_ANSWER_S = 1;
const FAILING_SCORE = 24;
const isId = (value) => Number.isSafeInteger(value) && value > 0;

export function register(api) {
  const { state } = api;
  /** owner → Map(chapter id → chapter). */
  const worlds = new Map();
  let lastChapter = 7100;
  let lastFollowing = FOLLOWING_CHAPTER_BASE;
  state.lesson = {
    /** The chapter ids of the most recent world made, in level order. */
    chapterIds: [],
    /** Every card recording: {conversation, id, search, contentType, bytes, duration, score}. */
    uploads: [],
    /** How many of the next card recordings fail, whatever they hold. */
    failNext: 0,
    /** Awaited before each chapter-done answer. */
    chapterDoneHeld: undefined,
    /** How many of the next chapter-done requests are refused. */
    chapterDoneFailNext: 0,
    /** How many batches "hello" hands out at once (the chapter then opens further on). */
    helloBatches: 1,
  };

  const refuse = (cnmsg, code = 400) => {
    throw new api.EnvelopeError(code, cnmsg);
  };

  function worldOf({ session, sid }) {
    const user = currentUser(state, session);
    const owner = user ? `user:${user.id}` : `guest:${sid}`;
    if (!worlds.has(owner)) {
      const statuses = [LESSON_STATUS.PresetNotStart, LESSON_STATUS.PresetOnGoing, LESSON_STATUS.Finished];
      const chapters = statuses.map((status, place) => makeChapter(++lastChapter, place, status));
      chapters.forEach((chapter, place) => {
        chapter.next = chapters[place + 1]?.id;
      });
      state.lesson.chapterIds = chapters.map((chapter) => chapter.id);
      worlds.set(owner, new Map(chapters.map((chapter) => [chapter.id, chapter])));
    }
    return worlds.get(owner);
  }

  /**
   * A chapter the course road map handed out (any other id) starts fresh with a second, last
   * chapter after it, so the lesson opens from the course tab and goes on to a next chapter.
   */
  function chapterOf(context, id) {
    const world = worldOf(context);
    if (!isId(id)) refuse('会话不存在', 404);
    if (!world.has(id)) {
      const first = makeChapter(id, 0, LESSON_STATUS.PresetNotStart);
      const last = makeChapter(++lastFollowing, 1, LESSON_STATUS.PresetNotStart);
      first.next = last.id;
      world.set(id, first);
      world.set(last.id, last);
    }
    return world.get(id);
  }

  const handedOut = (chapter) => chapter.turns.filter((turn) => turn.batch < chapter.delivered);

  /** Hands out the next batch; past the last one the chapter is finished. */
  function nextBatch(chapter, host) {
    if (chapter.delivered > chapter.lastBatch) {
      chapter.status = LESSON_STATUS.Finished;
      return { messages: [], conversation_status: LESSON_STATUS.Finished };
    }
    const batch = chapter.turns.filter((turn) => turn.batch === chapter.delivered);
    chapter.delivered += 1;
    return { messages: batch.map((turn) => messageOf(turn, host)) };
  }

  for (const name of LESSON_AUDIO) {
    api.on('GET', `/app/fixture/lesson/audio/${name}.mp3`, ({ res }) => {
      res.writeHead(200, {
        'content-type': 'audio/mpeg',
        'content-length': String(AUDIO[name].length),
        'access-control-allow-origin': '*',
        'cache-control': 'no-store',
      });
      res.end(AUDIO[name]);
    });
  }

  api.post('/morvik/conversation/course/detail', (context) => {
    return sessionOf(chapterOf(context, context.data.id), context.req.headers.host);
  });

  api.post('/morvik/conversation/course/hello', (context) => {
    const chapter = chapterOf(context, context.data.conversation);
    if (chapter.status !== LESSON_STATUS.PresetNotStart) refuse('本章节已开始');
    chapter.status = LESSON_STATUS.PresetOnGoing;
    const messages = [];
    for (let i = 0; i < state.lesson.helloBatches; i++)
      messages.push(...nextBatch(chapter, context.req.headers.host).messages);
    return { messages, conversation_status: chapter.status };
  });

  api.post('/morvik/conversation/course/message_list', (context) => {
    const chapter = chapterOf(context, context.data.conversation);
    const host = context.req.headers.host;
    return { messages: handedOut(chapter).map((turn) => messageOf(turn, host)), conversation_status: chapter.status };
  });

  api.post('/morvik/conversation/course/normal_done', (context) => {
    const chapter = chapterOf(context, context.data.conversation);
    if (chapter.status === LESSON_STATUS.Finished) refuse('本章节已结束');
    const newest = handedOut(chapter).at(-1);
    if (!newest || context.data.id !== newest.id) refuse('消息不存在', 404);
    return nextBatch(chapter, context.req.headers.host);
  });

  api.on('PUT', '/morvik/ise/course_card', ({ body, req, url, query, ...context }) => {
    const chapter = chapterOf({ ...context, req }, Number(query.conversation));
    const card = handedOut(chapter).find((turn) => turn.id === Number(query.id) && CARD_TYPES.has(turn.preset_type));
    if (!card) refuse('卡片不存在', 404);
    if (!Buffer.isBuffer(body) || body.length === 0) refuse('没有录音');
    if (req.headers['content-type'] !== 'audio/mpeg') refuse('录音格式不对');
    let found;
    try {
      found = readMp3(body);
    } catch {
      refuse('不是 mp3 文件');
    }
    const sentence = card.card_detail.text.replace(/[[\]]/g, '');
    const ise = iseOf(sentence);
    const steered = state.lesson.failNext > 0;
    if (steered) state.lesson.failNext -= 1;
    if (steered || found.duration < SHORTEST_ANSWER_S) {
      for (const word of ise.result.sentences[0].words) if (typeof word.index === 'number') word.total_score = 1.2;
      ise.score = FAILING_SCORE;
      ise.result.total_score = FAILING_SCORE;
    }
    chapter.tries.set(card.id, (chapter.tries.get(card.id) ?? 0) + 1);
    state.lesson.uploads.push({
      conversation: chapter.id,
      id: card.id,
      search: url.search,
      contentType: req.headers['content-type'],
      bytes: body.length,
      duration: found.duration,
      score: ise.score,
    });
    return card.preset_type === 'CARD_REPEAT_SENTENCE' ? { ise, green_score: 3 } : { ise };
  });

  api.post('/morvik/course/chapter_done', async (context) => {
    // Tests may hold the answer back (a promise) or have the next ones refused.
    await state.lesson.chapterDoneHeld;
    if (state.lesson.chapterDoneFailNext > 0) {
      state.lesson.chapterDoneFailNext -= 1;
      refuse('服务繁忙，请稍后再试', 503);
    }
    const chapter = chapterOf(context, context.data.conversation);
    if (chapter.status !== LESSON_STATUS.Finished) refuse('本章节尚未完成');
    const reward = chapter.rewarded ? [] : chapterRewards(chapter.place, chapter.next === undefined);
    chapter.rewarded = true;
    if (chapter.next === undefined) return { reward };
    const next = worldOf(context).get(chapter.next);
    return {
      reward,
      next: {
        conversation: next.id,
        conversation_type: 'COURSE',
        conversation_status: next.status,
        chapter_type: 'COURSE',
      },
    };
  });
}
