/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The course wrappers against the fixture server: the bodies they send, the decoded answers, and
 * a refusal arriving as one toast and a failed call.
 */
import { Toast } from '@/components/Toast';
import { fixtureApi } from '@test/fixtureServer';

// Jest lifts this call above the imports, so the replacement is in place before any module asks
// for `expo/fetch`. The factory uses `require` because a lifted factory cannot reach the imported
// names.
jest.mock('expo/fetch', () => require('@test/cookieFetch'));

type State = { requests: { method: string; path: string; body: { data?: unknown } }[] };

type Api = typeof import('./index');
/**
 * Filled in `beforeAll`, so it is still undefined while the tests are being declared. The tables
 * below therefore wrap each call in an arrow function that runs only inside its test.
 */
let api: Api;
const servers = fixtureApi<State>();
const { clearCookies } = require('@test/cookieFetch') as typeof import('@test/cookieFetch');
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(() => {
  api = require('./index') as Api;
});
// Each test is a guest of its own, with a road map nobody has claimed or started yet.
beforeEach(() => {
  clearCookies();
  servers.api.state.requests.length = 0;
  // `mockClear` forgets the recorded calls but keeps the silent implementation, so the counts of
  // one toast below hold per test.
  toast.mockClear();
});

/**
 * Reads the newest request. With none recorded both fields are undefined, so the comparison fails
 * on the path instead of throwing here.
 */
const lastSent = () => {
  const request = servers.api.state.requests.at(-1);
  return { path: request?.path, data: request?.body.data };
};

test.each([
  ['fetchCourseRoadMap', () => api.fetchCourseRoadMap(), '/morvik/course/road_map', {}],
  ['fetchLevelDetail', () => api.fetchLevelDetail(3007), '/morvik/course/course_detail', { id: 3007 }],
  ['fetchCourseKnowledgeDetail', () => api.fetchCourseKnowledgeDetail(), '/morvik/course/unlocked_list', {}],
  ['startCourseStudy', () => api.startCourseStudy(3008), '/morvik/course/study', { id: 3008 }],
  ['restartCourseStudy', () => api.restartCourseStudy(3001), '/morvik/course/restudy', { id: 3001 }],
  ['receivedLevelReward', () => api.receivedLevelReward(3006), '/morvik/course/receive_reward', { id: 3006 }],
])('%s posts its body', async (_name, call, path, data) => {
  await call();
  expect(lastSent()).toEqual({ path, data });
});

test('the road map holds levels of every status and both types', async () => {
  const { current_unit, units } = await api.fetchCourseRoadMap();
  // `current_unit` may decode to undefined, which no unit id equals, so a missing value fails here
  // too.
  expect(units.map((unit) => unit.id)).toContain(current_unit);
  const levels = units.flatMap((unit) => unit.courses);
  // Comparing sets ignores order and repeats but demands exactly these four codes: a missing
  // status fails, and so does a fifth.
  expect(new Set(levels.map((level) => level.status))).toEqual(new Set([0, 1, 2, 3]));
  expect(new Set(levels.map((level) => level.type))).toEqual(new Set([api.LevelType.Course, api.LevelType.Reward]));
});

test('a claim gives its rewards by kind once; claiming again is refused with one toast', async () => {
  const rewards = await api.receivedLevelReward(3006);
  expect(api.rewardOfType(rewards, api.RewardType.Exp)?.value).toBe(30);
  // The value is in seconds, so 1800 is half an hour of doubled experience.
  expect(api.rewardOfType(rewards, api.RewardType.Buff)).toEqual({
    type: 'double_buff_time',
    value: 1800,
    addition: [{ type: 'double_buff', name: '双倍经验卡' }],
  });
  // The claim answers only with rewards, so the level's new status has to come from a fresh road
  // map.
  const chest = (await api.fetchCourseRoadMap()).units.flatMap((unit) => unit.courses).find((item) => item.id === 3006);
  expect(chest?.status).toBe(api.LevelStatus.Completed);

  // The second claim must follow in the same test, because the next one starts as a new guest. The
  // single toast also shows that the successful claim and the road map raised none.
  await expect(api.receivedLevelReward(3006)).rejects.toThrow('奖励已领取');
  expect(toast).toHaveBeenCalledTimes(1);
  expect(toast).toHaveBeenCalledWith('奖励已领取', undefined);
});

test('the detail and the lesson start arrive decoded', async () => {
  const detail = await api.fetchLevelDetail(3007);
  expect(detail).toMatchObject({ status: api.LevelStatus.Learning, unit_number: 2, current_number_in_unit: 4 });
  expect(detail.chapters.map((chapter) => chapter.type)).toEqual(['LEARN', 'PRACTICE', 'SCENE', 'REVIEW', 'PREVIEW']);
  expect(detail.knowledge_list.length).toBeGreaterThan(0);
  await expect(api.startCourseStudy(3007)).resolves.toMatchObject({ conversation: 30071, conversation_type: 'COURSE' });
});

test.each([
  ['a locked level cannot be started', () => api.startCourseStudy(3010), '完成前置关卡才可以解锁哦！'],
  ['a level not yet completed cannot be studied again', () => api.restartCourseStudy(3008), '完成本关后才可以再学一遍'],
  ['a locked chest cannot be claimed', () => api.receivedLevelReward(3013), '完成前置关卡才可以解锁哦！'],
])('%s: the server text shows once and the call fails', async (_name, call, message) => {
  await expect(call()).rejects.toThrow(message);
  expect(toast).toHaveBeenCalledTimes(1);
  expect(toast).toHaveBeenCalledWith(message, undefined);
});
