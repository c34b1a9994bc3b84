/** @jest-environment ./test/nodeFetchEnvironment.js */
/** The discover, recommendation and invitation wrappers against the fixture server: paths and bodies. */
import { Toast } from '@/components/Toast';
import { fixtureApi } from '@test/fixtureServer';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));

type State = {
  requests: { path: string; body: { data: unknown } }[];
  sessions: Map<string, { userId?: number }>;
  users: Map<number, { invite_code_status: number }>;
  discover: { binds: string[] };
};
const servers = fixtureApi<State>();
const LEARNER = 10001;
let api: typeof import('./index');
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  api = require('./index') as typeof import('./index');
  // The first request opens the session; the learner is then signed in to it.
  await api.fetchGoodsList();
  for (const session of servers.api.state.sessions.values()) session.userId = LEARNER;
});

const lastData = () => servers.api.state.requests.at(-1)?.body.data;
const lastPath = () => servers.api.state.requests.at(-1)?.path;

test.each<[string, (a: typeof api) => Promise<unknown>, string, unknown]>([
  ['the first goods page', (a) => a.fetchGoodsList(), '/app/sku/discover', { offset: 0, limit: 10 }],
  ['a later goods page', (a) => a.fetchGoodsList(20), '/app/sku/discover', { offset: 20, limit: 10 }],
  ['a web token', (a) => a.fetchAccessToken(), '/app/auth/jtoken_for_app', {}],
  ['the task', (a) => a.fetchRecommendTask(), '/app/morvik_subs/recommend/task', { position: 'morvik_home' }],
  ['the programme pictures', (a) => a.fetchRecommendImages(), '/app/morvik_subs/recommend/pic_list', {}],
  [
    'every note from 12',
    (a) => a.fetchRecommendHistorys(undefined, 12),
    '/app/morvik_subs/recommend/note_list',
    { offset: 12 },
  ],
  [
    'the passed notes',
    (a) => a.fetchRecommendHistorys('pass'),
    '/app/morvik_subs/recommend/note_list',
    { status: 'pass', offset: 0 },
  ],
  ['the poster info', (a) => a.fetchInvitePosterInfo(), '/app/auth/invite_code/info', {}],
  ['the code status', (a) => a.fetchInvitationCodeStatus(), '/app/auth/invite_code/query', {}],
])('%s goes out as the server expects', async (_case, call, path, data) => {
  await call(api);
  expect(lastPath()).toBe(path);
  expect(lastData()).toEqual(data);
});

test('the goods come in pages of 10, 10 and none, read into their records', async () => {
  const pages = [await api.fetchGoodsList(0), await api.fetchGoodsList(10), await api.fetchGoodsList(20)];
  expect(pages.map((page) => page.list.length)).toEqual([10, 10, 0]);
  const [first, second] = pages[0]!.list;
  expect(first).toMatchObject({ id: 1, price: { cent: 1990, currency: 'CNY' } });
  expect(first?.jump_url).toMatch(/\/ms\/goods\/1\?from=discover$/);
  expect(second).not.toHaveProperty('jump_url');
});

test('the status is the bare number; binding sends the code in upper case and binds once', async () => {
  const user = servers.api.state.users.get(LEARNER)!;
  user.invite_code_status = 0;
  await expect(api.fetchInvitationCodeStatus()).resolves.toBe(0);
  await expect(api.bindInvitationCode('ab12cd')).resolves.toEqual({ msg: '绑定成功' });
  expect(lastData()).toEqual({ invite_code: 'AB12CD' });
  await expect(api.fetchInvitationCodeStatus()).resolves.toBe(1);
  await expect(api.bindInvitationCode('XY34ZW')).rejects.toThrow('不能再绑定邀请码');
  expect(servers.api.state.discover.binds).toEqual(['AB12CD', 'XY34ZW']);
  expect(toast).toHaveBeenCalledWith('不能再绑定邀请码', undefined);
});

test('a submission goes out unchanged and its note shows in the history', async () => {
  const { task, platform } = await api.fetchRecommendTask();
  const submission = {
    share_text: 'https://www.xiaohongshu.com/explore/1',
    platform: [platform[1]!.key, platform[0]!.key],
    share_pics: ['https://cdn.example/a.png'],
    profile_pics: ['https://cdn.example/b.png'],
    task,
  };
  await api.commitRecommendTask(submission);
  expect(lastData()).toEqual(submission);
  const { list } = await api.fetchRecommendHistorys('pass');
  expect(list[0]).toMatchObject({ status: '通过', receivable: true });
  await api.httpRecommendRewardReceive(list[0]!.id);
  expect(lastData()).toEqual({ id: list[0]!.id });
  await expect(api.httpRecommendRewardReceive(list[0]!.id)).rejects.toThrow('奖励已领取');
});
