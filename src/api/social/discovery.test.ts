/** @jest-environment ./test/nodeFetchEnvironment.js */
import { okRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));

type Api = typeof import('./discovery');

let server: LocalServer;
let api: Api;

beforeAll(async () => {
  server = await startApiServer();
  api = require('./discovery') as Api;
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.routes = {};
});

describe('discovery requests', () => {
  test.each<[string, (a: Api) => Promise<unknown>, string, unknown]>([
    ['partner ways', (a) => a.fetchFriendRecommends(), '/morvik/inbox/pal/user/list/recommend_way', {}],
    ['group ways', (a) => a.fetchGroupCategory(), '/morvik/inbox/pal/group/list/recommend_way', {}],
    [
      'partners without a way or a tag leave both out',
      (a) => a.searchForPartner(''),
      '/morvik/inbox/pal/user/list',
      { search: '', offset: 0 },
    ],
    [
      'partners of a way at an offset',
      (a) => a.searchForPartner('', 20, 'nearby'),
      '/morvik/inbox/pal/user/list',
      { search: '', offset: 20, recommend_way: 'nearby' },
    ],
    [
      'groups send an empty tag unless given one',
      (a) => a.searchForGroupChat('', 0, ''),
      '/morvik/inbox/pal/group/list',
      { search: '', offset: 0, recommend_way: '', tag: '' },
    ],
  ])('%s', async (_case, call, path, body) => {
    server.routes[path] = okRoute({ list: [], options: [] });
    await call(api);
    expect(server.requests.map((request) => request.url)).toEqual([path]);
    expect(sentData(server.requests[0])).toEqual(body);
  });

  test('ways keep their order and drop entries without a text key', async () => {
    server.routes['/morvik/inbox/pal/user/list/recommend_way'] = okRoute({
      options: [{ key: 'b', name: 'B' }, { key: 3, name: 'bad' }, { key: 'a' }, 'x'],
    });
    await expect(api.fetchFriendRecommends()).resolves.toEqual({
      options: [
        { key: 'b', name: 'B' },
        { key: 'a', name: '' },
      ],
    });
  });

  test('partner rows are rebuilt from their own checked fields', async () => {
    server.routes['/morvik/inbox/pal/user/list'] = okRoute({
      list: [
        {
          id: 7,
          name: 'Mia',
          avatar: 'a.png',
          gender: 2,
          online_status: 1,
          location: '杭州',
          audio_url: 'v.mp3',
          desp: 'hi',
          tags: ['x', 3],
          icon_tags: [{ icon: 'i.png', text: 'streak' }, { icon: '', text: 'plain' }, { icon: 'j.png' }],
          extra: 'dropped',
          ['__proto__']: { polluted: true },
        },
        { id: '8', gender: 9, online_status: 7, audio_url: '', tags: 'no', icon_tags: null },
        { name: 'no id' },
      ],
    });
    const { list: rows, sent } = await api.searchForPartner('');
    // The row without an id is left out, but counted: the next offset is 3.
    expect(sent).toBe(3);
    expect(rows).toEqual([
      {
        id: 7,
        name: 'Mia',
        avatar: 'a.png',
        gender: 2,
        online_status: 1,
        location: '杭州',
        audio_url: 'v.mp3',
        desp: 'hi',
        tags: ['x'],
        icon_tags: [{ icon: 'i.png', text: 'streak' }, { text: 'plain' }],
      },
      { id: '8', name: '', avatar: '', gender: 0, location: '', desp: '', tags: [], icon_tags: [] },
    ]);
    expect(Object.getPrototypeOf(rows[0])).toBe(Object.prototype);
  });
});

describe('postTimeOf', () => {
  const ms = Date.UTC(2023, 10, 14, 22, 13, 20);
  test.each<[string, unknown, number | undefined]>([
    ['Unix seconds', ms / 1000, ms],
    ['milliseconds', ms, ms],
    ['seconds as text', String(ms / 1000), ms],
    ['milliseconds as text', String(ms), ms],
    ['an ISO date text', '2023-11-14T22:13:20Z', ms],
    ['zero', 0, undefined],
    ['a word', 'yesterday', undefined],
    ['nothing', undefined, undefined],
    ['a record', { at: ms }, undefined],
  ])('%s', (_case, value, expected) => {
    expect(api.postTimeOf(value)).toBe(expected);
  });
});
