/** @jest-environment ./test/nodeFetchEnvironment.js */
import { Toast } from '@/components/Toast';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';

// Runs the friend-list calls against a local HTTP server, so the body sent, the decoding of the
// answer and the failure path are tested together. A case registers an answer for the one shared
// path, makes a call, then reads what the server recorded. The server and the loaded module last
// for the whole run, while recorded requests, routes and toast calls are cleared before each test.
jest.mock('expo/fetch', () => require('@test/cookieFetch'));

type Api = typeof import('./friendLists');

const PATH = '/morvik/inbox/pal/user/new_friend_list';
let server: LocalServer;
let api: Api;
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startApiServer();
  api = require('./friendLists') as Api;
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.routes = {};
  toast.mockClear();
});

describe('the new-friend lists', () => {
  test.each<[string, (a: Api) => Promise<unknown>, object]>([
    ['friend requests', (a) => a.fetchFriendRequests(), { type: 'request' }],
    ['my friends', (a) => a.fetchMyFriends(), { type: 'follow' }],
    ['the current suggestions', (a) => a.fetchRecommendFriends(false), { type: 'recommend', refresh: false }],
    ['a new batch', (a) => a.fetchRecommendFriends(true), { type: 'recommend', refresh: true }],
    ['a reload without the field', (a) => a.fetchRecommendFriends(), { type: 'recommend' }],
  ])('%s', async (_case, call, body) => {
    // Three rows go in and one comes out: the row without an id and the bare string are dropped,
    // and the first row loses its undeclared `extra`.
    server.routes[PATH] = okRoute({
      list: [
        { id: 3, name: 'Ann', avatar: '', reason: 'same city', follow_status: 3, extra: 'dropped' },
        { name: 'no id' },
        'bad',
      ],
    });
    await expect(call(api)).resolves.toEqual([
      { id: 3, name: 'Ann', avatar: '', reason: 'same city', follow_status: 3 },
    ]);
    // Comparing the whole list also proves that one call makes exactly one request.
    expect(server.requests.map((request) => request.url)).toEqual([PATH]);
    expect(sentData(server.requests[0])).toEqual(body);
  });

  test('an answer without a list is an empty list; a refusal shows the toast and fails', async () => {
    server.routes[PATH] = okRoute({});
    await expect(api.fetchMyFriends()).resolves.toEqual([]);
    // Replaces the empty answer above, because both calls use the same path.
    server.routes[PATH] = refusedRoute('请先登录');
    await expect(api.fetchFriendRequests()).rejects.toThrow('请先登录');
    expect(toast).toHaveBeenCalledWith('请先登录', undefined);
  });
});
