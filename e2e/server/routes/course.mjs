// The course road map: the road map itself, claiming reward levels, a level's detail, the list of
// unlocked courses for the search, and starting or restarting a level. Each owner (the signed-in
// user, or the browser session of a guest) has a road map of its own, fresh on every server start.
//
// The script:
// - claiming an Unlocked reward level answers its rewards, completes it and unlocks the level after
//   it; a claimed, locked, unknown or non-reward level is refused;
// - the detail of an unknown or reward level is refused;
// - study refuses locked and reward levels; restudy refuses a level that is not completed;
//   both answer a lesson-start record and mark a level that was only unlocked as being learnt;
// - every state change is kept in state.course.owners and the claims in state.course.claims;
// - "/morvik/sentence/detail" answers the sentence of a sentence point (its text, translation,
//   a recording and the level that teaches it); collecting it is the conversation routes' star;
//   an unknown sentence is refused.
//
// The claim's celebration is served from "/pub/morvik/fx_bx_kc.svga" as on the CDN origin.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { MEDIA_FILES } from './media.mjs';
import { chaptersOf, knowledgeOf, LEVEL_REWARDS, LEVEL_STATUS, makeRoadMap, sentenceOf } from '../fixtures/course.mjs';
import { currentUser } from '../fixtures/users.mjs';

export const CLAIM_ANIMATION = '/pub/morvik/fx_bx_kc.svga';

const SENTENCE_AUDIO = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../fixtures/tts/hello.mp3'));

export function register(api) {
  const { state } = api;
  state.course = { owners: new Map(), claims: [] };
  let lastConversation = 880000;

  const refuse = (cnmsg, code = 400) => {
    throw new api.EnvelopeError(code, cnmsg);
  };
  const roadMapOf = ({ session, sid }) => {
    const owner = currentUser(state, session)?.id ?? `guest:${sid}`;
    if (!state.course.owners.has(owner)) state.course.owners.set(owner, makeRoadMap());
    return state.course.owners.get(owner);
  };
  /** The level named by the request's `id` with its unit and place, or a refusal. */
  const levelOf = (request) => {
    const id = request.data?.id;
    if (!Number.isInteger(id)) refuse('参数错误');
    const roadMap = roadMapOf(request);
    for (const unit of roadMap.units) {
      const index = unit.courses.findIndex((level) => level.id === id);
      if (index >= 0) return { level: unit.courses[index], unit, index };
    }
    return refuse('关卡不存在', 404);
  };
  /** A chapter already begun goes on in its conversation; any other starts a new one. */
  const lessonStart = (chapter) => ({
    conversation: chapter.conversation ?? ++lastConversation,
    conversation_type: chapter.conversation_type ?? 'COURSE',
    conversation_status: chapter.conversation_status ?? 0,
    chapter_type: chapter.type,
  });

  api.post('/morvik/course/road_map', (request) => roadMapOf(request));

  api.post('/morvik/course/receive_reward', (request) => {
    const { level, unit, index } = levelOf(request);
    if (level.type !== 'REWARD') refuse('该关卡没有奖励');
    if (level.status === LEVEL_STATUS.Completed) refuse('奖励已领取');
    if (level.status === LEVEL_STATUS.Locked) refuse('完成前置关卡才可以解锁哦！');
    level.status = LEVEL_STATUS.Completed;
    level.progress = 1;
    const next = unit.courses[index + 1];
    if (next && next.status === LEVEL_STATUS.Locked) next.status = LEVEL_STATUS.Unlocked;
    const reward = structuredClone(LEVEL_REWARDS[level.id] ?? []);
    state.course.claims.push({ id: level.id, reward });
    return { reward };
  });

  api.post('/morvik/course/course_detail', (request) => {
    const { level, unit, index } = levelOf(request);
    if (level.type !== 'COURSE') refuse('关卡不存在', 404);
    const host = request.req.headers.host;
    return {
      status: level.status,
      unit_name: unit.name,
      unit_number: unit.unit_number,
      unit: unit.unit_number,
      pic: `http://${host}/media/poster.png`,
      current_number_in_unit: index + 1,
      total_number_in_unit: unit.courses.length,
      chapters: chaptersOf(level.id, level.status),
      knowledge_list: knowledgeOf(level.id),
    };
  });

  api.post('/morvik/course/unlocked_list', (request) => ({
    units: roadMapOf(request)
      .units.map((unit) => ({
        id: unit.id,
        courses: unit.courses
          .filter((level) => level.type === 'COURSE' && level.status !== LEVEL_STATUS.Locked)
          .map((level) => ({ id: level.id, name: level.name, knowledge_list: knowledgeOf(level.id) })),
      }))
      .filter((unit) => unit.courses.length > 0),
  }));

  api.post('/morvik/course/study', (request) => {
    const { level } = levelOf(request);
    if (level.type !== 'COURSE') refuse('关卡不存在', 404);
    if (level.status === LEVEL_STATUS.Locked) refuse('完成前置关卡才可以解锁哦！');
    const chapters = chaptersOf(level.id, level.status);
    const chapter = chapters.find((item) => item.status !== LEVEL_STATUS.Completed) ?? chapters[0];
    if (level.status === LEVEL_STATUS.Unlocked) level.status = LEVEL_STATUS.Learning;
    return lessonStart(chapter);
  });

  api.post('/morvik/course/restudy', (request) => {
    const { level } = levelOf(request);
    if (level.type !== 'COURSE') refuse('关卡不存在', 404);
    if (level.status !== LEVEL_STATUS.Completed) refuse('完成本关后才可以再学一遍');
    return lessonStart({ type: 'LEARN' });
  });

  api.post('/morvik/sentence/detail', (request) => {
    const found = sentenceOf(request.data?.id);
    if (!found) refuse('句子不存在', 404);
    const host = request.req.headers.host;
    return {
      i18n: { std: found.item.title, org: found.item.desp },
      audio_url: `http://${host}/app/fixture/course/sentence.mp3`,
      collected: false,
      learned_course: found.levelId,
    };
  });
  api.on('GET', '/app/fixture/course/sentence.mp3', ({ res }) => {
    res.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': String(SENTENCE_AUDIO.length) });
    res.end(SENTENCE_AUDIO);
  });

  const animation = MEDIA_FILES['square.svga'];
  api.on('GET', CLAIM_ANIMATION, ({ res }) => {
    res.writeHead(200, {
      'content-type': 'application/octet-stream',
      'content-length': String(animation.length),
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
    });
    res.end(animation);
  });
}
