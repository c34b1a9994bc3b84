/** @jest-environment ./test/nodeFetchEnvironment.js */
import { Toast } from '@/components/Toast';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';

// Jest hoists this call above the imports, so the client gets the replacement when it loads. The
// factory calls `require` itself because a hoisted factory cannot use bindings imported further
// up.
jest.mock('expo/fetch', () => require('@test/nodeFetch'));

/**
 * A type query on the module is erased when compiled, so it loads nothing; the real load happens
 * in `beforeAll`.
 */
type Api = typeof import('./index');

let server: LocalServer;
let api: Api;
/**
 * The spy keeps real toasts from showing and records the calls, which the refusal test counts.
 */
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startApiServer();
  // Loaded with `require` after the server has started; a static import would evaluate the
  // requests module, and the HTTP client with it, before `beforeAll` runs.
  api = require('./index') as Api;
});
// The result of `stop` is returned, so if it is a promise Jest waits for it before finishing the
// file.
afterAll(() => server.stop());
beforeEach(() => {
  // Emptied in place instead of replaced, so a reference held elsewhere stays the same array. The
  // table test expects exactly one request and would fail with leftovers from the row before.
  server.requests.length = 0;
  server.routes = {};
  // `mockClear` forgets the recorded calls but keeps the silent implementation; `mockReset` would
  // discard that too.
  toast.mockClear();
});

const bilingual = (std: string, org: string) => ({ std, org });

describe('study requests', () => {
  // Each row holds the title, the call, the route path, the data expected in the request, the data
  // the server answers with and the expected result. The calls are wrapped in arrow functions
  // because the table is built while tests are being collected, when `api` is still unassigned;
  // calling it directly in a row would throw.
  test.each<[string, () => Promise<unknown>, string, unknown, unknown, unknown]>([
    [
      'start messages: both kinds in order, an unknown kind dropped, wrong types read as empty',
      () => api.fetchMessageModalDetail(),
      '/morvik/start_message',
      {},
      {
        messages: [
          { type: 'notice', body: { title: 'T', content: 'C', buttons: [{ text: 'OK', style: 'close', url: 5 }] } },
          { type: 'survey', body: {} },
          { type: 'version_update', body: { version: '2.0.0', desp: 'New', is_force: 'yes', url: 'https://x' } },
        ],
      },
      {
        messages: [
          { type: 'notice', body: { title: 'T', content: 'C', buttons: [{ text: 'OK', style: 'close' }] } },
          { type: 'version_update', body: { version: '2.0.0', desp: 'New', is_force: false, url: 'https://x' } },
        ],
      },
    ],
    [
      'scene categories without the first content keep an absent list absent',
      () => api.fetchSceneCategories(false),
      '/morvik/index_content/category_list',
      { with_first_content: false },
      { category_list: [{ id: 1, name: 'Daily' }, { name: 'no id' }] },
      { category_list: [{ id: 1, name: 'Daily' }] },
    ],
    [
      'scene categories with the first content',
      () => api.fetchSceneCategories(true),
      '/morvik/index_content/category_list',
      { with_first_content: true },
      { category_list: [], list: [{ id: 7, name: 'Cafe', desp: 'Order', type: 'scene', emoji: '☕' }] },
      { category_list: [], list: [{ id: 7, name: 'Cafe', desp: 'Order', type: 'scene', emoji: '☕' }] },
    ],
    [
      'the scenes of a category',
      () => api.fetchComposeScenes(3),
      '/morvik/index_content/list',
      { category: 3 },
      { list: [{ id: 9, name: 'Bank', desp: '', type: 'real_exam', icon: '' }] },
      { list: [{ id: 9, name: 'Bank', desp: '', type: 'real_exam' }] },
    ],
    [
      'a random challenge sends an empty record',
      () => api.createSceneChallenge(),
      '/morvik/conversation/create/generator_challenge',
      {},
      {
        id: 'c1',
        scene: bilingual('At a cafe', '在咖啡店'),
        ai_role: bilingual('Barista', '咖啡师'),
        user_role: bilingual('Guest', '顾客'),
        purpose: bilingual('Order', '点单'),
        content: [bilingual('Ask for a latte', '点一杯拿铁')],
      },
      {
        id: 'c1',
        scene: bilingual('At a cafe', '在咖啡店'),
        ai_role: bilingual('Barista', '咖啡师'),
        user_role: bilingual('Guest', '顾客'),
        purpose: bilingual('Order', '点单'),
        content: [bilingual('Ask for a latte', '点一杯拿铁')],
      },
    ],
    [
      'a challenge on a typed topic',
      () => api.createSceneChallenge({ scene_name: 'Job interview' }),
      '/morvik/conversation/create/generator_challenge',
      { scene_name: 'Job interview' },
      { scene: 'not bilingual' },
      {
        scene: bilingual('', ''),
        ai_role: bilingual('', ''),
        user_role: bilingual('', ''),
        purpose: bilingual('', ''),
        content: [],
      },
    ],
    [
      'question-bank categories',
      () => api.fetchQuestionBankCategory(4),
      '/morvik/scene/real_exam/layout',
      { real_exam_category: 4 },
      {
        list: [
          {
            id: 1,
            name: 'Part 1',
            sub: [
              { id: 11, name: 'Work', num: 12 },
              { id: 12, name: 'Home' },
            ],
          },
        ],
      },
      {
        list: [
          {
            id: 1,
            name: 'Part 1',
            sub: [
              { id: 11, name: 'Work', num: 12 },
              { id: 12, name: 'Home', num: 0 },
            ],
          },
        ],
      },
    ],
    [
      'question-bank scenes: the scenes field alone',
      () => api.fetchQuestionBankScenes(11),
      '/morvik/scene/list',
      { real_exam_category_sub: 11 },
      { scenes: [{ id: 5, name: bilingual('Hobbies', '爱好'), tags: ['IELTS', 3] }], total: 1 },
      [{ id: 5, name: bilingual('Hobbies', '爱好'), tags: ['IELTS'] }],
    ],
    [
      'question-bank scenes: none in the answer',
      () => api.fetchQuestionBankScenes(12),
      '/morvik/scene/list',
      { real_exam_category_sub: 12 },
      {},
      undefined,
    ],
    [
      'reading categories',
      () => api.fetchReadCategory(),
      '/morvik/read/category/list',
      {},
      { list: [{ id: 1, name: 'News' }] },
      { list: [{ id: 1, name: 'News' }] },
    ],
    [
      'reading articles',
      () => api.fetchReadArticleList(1),
      '/morvik/read/article/list',
      { category: 1 },
      {
        list: [
          { id: 3, title: 'T', description: 'D', cover: 'https://c', tags: ['a'], word_count: 300, read_status: 2 },
        ],
      },
      {
        list: [
          { id: 3, title: 'T', description: 'D', cover: 'https://c', tags: ['a'], word_count: 300, read_status: 2 },
        ],
      },
    ],
  ])('%s', async (_name, call, path, body, data, result) => {
    // Routes are keyed by the path without its query: '/morvik/scene/list' also answers the
    // request that goes out as '/morvik/scene/list?v=2'. A wrong version would therefore go
    // unnoticed in this table.
    server.routes[path] = okRoute(data);
    // `toEqual` treats a key holding undefined like an absent key, so these rows prove that a bad
    // value is gone, not that its key is. A leftover value such as icon '' would still fail.
    await expect(call()).resolves.toEqual(result);
    // One call has to mean one request, which also rules out a silent second attempt.
    expect(server.requests).toHaveLength(1);
    expect(sentData(server.requests[0])).toEqual(body);
  });

  // Covers what the table cannot see: the recorded `url` includes the query, so changing `v=2` or
  // `v=3` breaks this test. The urls are compared in call order, which is why the two calls are
  // awaited one after the other.
  test('the version queries stay on their paths', async () => {
    server.routes['/morvik/scene/list'] = okRoute({ scenes: [] });
    server.routes['/morvik/app_index'] = okRoute({ has_plan: true });
    await api.fetchQuestionBankScenes(1);
    await api.fetchStudyConfig();
    expect(server.requests.map((request) => request.url)).toEqual(['/morvik/scene/list?v=2', '/morvik/app_index?v=3']);
  });

  // The client shows the toast and the request function lets the rejection pass. If the function
  // caught the error and reported it as well, the count would be 2; if it swallowed the error, the
  // `rejects` line would fail.
  test('a refusal rejects after the one toast of the client', async () => {
    server.routes['/morvik/start_message'] = refusedRoute('服务繁忙', 500);
    // A string given to `toThrow` matches as a substring, so the error may carry more than the
    // server's text.
    await expect(api.fetchMessageModalDetail()).rejects.toThrow('服务繁忙');
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
