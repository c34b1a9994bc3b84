/** @jest-environment ./test/nodeFetchEnvironment.js */
import { Toast } from '@/components/Toast';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));

type Api = typeof import('./index');

let server: LocalServer;
let api: Api;
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startApiServer();
  api = require('./index') as Api;
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.routes = {};
  toast.mockClear();
});

describe('search requests', () => {
  test.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'a paged category, offset given',
      () => api.searchFor('theme', ' tea ', 20),
      '/morvik/search/theme',
      { input: ' tea ', offset: 20 },
    ],
    [
      'a paged category, offset left out',
      () => api.searchFor('scene', 'tea'),
      '/morvik/search/scene',
      { input: 'tea', offset: 0 },
    ],
    [
      'the social directory',
      () => api.searchForAll('social_more_general', 'a'),
      '/morvik/search/social_more_general',
      { input: 'a', offset: 0 },
    ],
    [
      'the inbox search',
      () => api.querySocialGeneral('b', 'inbox_general'),
      '/morvik/search/inbox_general',
      { input: 'b', offset: 0 },
    ],
    [
      'the study overview',
      () => api.queryStudyGeneral('c', 'study_general', 3),
      '/morvik/search/study_general',
      { input: 'c', offset: 3 },
    ],
    ['a history', () => api.fetchSearchHistory('social_general'), '/morvik/search_history/social_general', {}],
  ])('%s: path and body', async (_case, call, path, body) => {
    server.routes[path] = okRoute({});
    await call();
    expect(server.requests.map((request) => request.url)).toEqual([path]);
    expect(sentData(server.requests[0])).toEqual(body);
  });

  test.each(['../inbox/delete', 'theme?x=1', '__proto__', 'constructor', ''])(
    'a category outside the table (%p) sends nothing and fails',
    async (category) => {
      await expect(api.searchFor(category as never, 'x')).rejects.toThrow('No such search category');
      await expect(api.fetchSearchHistory(category as never)).rejects.toThrow('No such history category');
      expect(server.requests).toHaveLength(0);
    },
  );

  test('answers are decoded per category: left-out lists are empty, records without an id are dropped', async () => {
    server.routes['/morvik/search/study_general'] = okRoute({
      scene_list: [{ id: 1, name: { std: 'Tea', org: '茶' }, tags: ['A1', 3] }, { name: 'no id' }],
      article_list: 'not a list',
    });
    server.routes['/morvik/search/user'] = okRoute({
      list: [
        { id: 5, name: 'Mia', tags: null, icon_tags: [{ icon: 'i', text: 't' }], __proto__: { polluted: true } },
        7,
      ],
    });
    server.routes['/morvik/search/inbox_general'] = okRoute({
      inbox_chat_list: [{ id: 2, type: 'chat', name: 'Lily' }],
    });
    server.routes['/morvik/search_history/study_general'] = okRoute({ history: ['tea', 4, 'coffee'] });

    expect(await api.queryStudyGeneral('t', 'study_general')).toEqual({
      scene_list: [{ id: 1, name: { std: 'Tea', org: '茶' }, tags: ['A1'] }],
      knowledge_list: [],
      collect_list: [],
      article_list: [],
    });
    const { list, sent } = await api.searchFor('user', 'm');
    // The dropped entry still counts toward the next offset.
    expect(sent).toBe(2);
    expect(list).toEqual([
      {
        id: 5,
        name: 'Mia',
        avatar: '',
        gender: 0,
        location: '',
        desp: '',
        tags: [],
        icon_tags: [{ icon: 'i', text: 't' }],
      },
    ]);
    expect(Object.getPrototypeOf(list[0])).toBe(Object.prototype);
    const inboxes = await api.querySocialGeneral('l', 'inbox_general');
    expect(inboxes.inbox_chat_list.map((inbox) => inbox.name)).toEqual(['Lily']);
    expect(inboxes.inbox_group_chat_list).toEqual([]);
    expect(await api.fetchSearchHistory('study_general')).toEqual(['tea', 'coffee']);
  });

  test('a refused search fails after the client has shown the server text', async () => {
    server.routes['/morvik/search/group'] = refusedRoute('搜索暂时不可用');
    await expect(api.searchFor('group', 'x')).rejects.toThrow('搜索暂时不可用');
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
