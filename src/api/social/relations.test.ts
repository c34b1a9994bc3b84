/** @jest-environment ./test/nodeFetchEnvironment.js */
import { Toast } from '@/components/Toast';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';

// Drives the relation, group and complaint calls against a local HTTP server and checks both
// directions: the path and body that go out, and the record that comes back after decoding. The
// first table covers answered calls, the second covers arguments that must be refused before
// sending, and the last test covers failures that arise after the server has answered. Requests,
// routes and toast calls are reset before each test, so the request counts belong to one case
// alone.
jest.mock('expo/fetch', () => require('@test/nodeFetch'));

type Api = typeof import('./relations');

let server: LocalServer;
let api: Api;
/**
 * Stubbed so that no toast is drawn, while its calls are still recorded.
 */
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startApiServer();
  // Loaded once the server is running, and only here; the other mentions of the module are types,
  // so its error class has to be reached through `api` too.
  api = require('./relations') as Api;
});
afterAll(() => server.stop());
beforeEach(() => {
  // Empties the server's own array in place; a new array held here would not be the one it records
  // into.
  server.requests.length = 0;
  server.routes = {};
  toast.mockClear();
});

/**
 * Mixes valid and invalid values to show how far one bad value reaches. The numeric icon costs the
 * Japanese entry only its icon, 'bad' is dropped from the languages, 3 is dropped from the tags,
 * and `extra` disappears, while the rest of the profile survives.
 */
const fullUser = {
  id: 7,
  name: '陈',
  avatar: '',
  remark: 'Chen',
  follow_status: 4,
  blocked: false,
  attendance_count: 3,
  learning_languages: [{ text: 'English', icon: 'https://x/en.png' }, { text: 'Japanese', icon: 5 }, 'bad'],
  social_tags: ['music', 3],
  extra: 'dropped',
};

describe('relation and group requests', () => {
  // Each row holds the case name, the call, the expected path, the expected body, the server's
  // answer and the expected result. The call takes the module as an argument because the table is
  // built before `beforeAll` has loaded it.
  test.each<[string, (a: Api) => Promise<unknown>, string, unknown, unknown, unknown]>([
    [
      'user action',
      (a) => a.changeFriendRelationship('remove_fans', 7),
      '/morvik/inbox/pal/user/remove_fans',
      { id: 7 },
      {},
      {},
    ],
    [
      'full profile: own fields only, wrong types left out',
      (a) => a.fetchPalUserInfo(7),
      '/morvik/inbox/pal/user/info',
      { id: 7 },
      fullUser,
      {
        id: 7,
        name: '陈',
        avatar: '',
        remark: 'Chen',
        follow_status: 4,
        blocked: false,
        attendance_count: 3,
        learning_languages: [{ text: 'English', icon: 'https://x/en.png' }, { text: 'Japanese' }],
        social_tags: ['music'],
      },
    ],
    [
      'remark edit, an empty remark sent as it stands',
      (a) => a.editUserRemark('8', ''),
      '/morvik/inbox/pal/user/edit_remark',
      { id: '8', remark: '' },
      { id: '8', name: 'Ann', avatar: 'a.png', remark: '' },
      { id: '8', name: 'Ann', avatar: 'a.png', remark: '' },
    ],
    [
      'private chat inbox',
      (a) => a.fetchUserChatInbox(7),
      '/morvik/inbox/pal/user/get_inbox',
      { id: 7 },
      { id: 31, type: 'chat', name: '陈', config: { mute: 'no' }, unread_num: 2 },
      { id: 31, type: 'chat', name: '陈', config: {}, unread_num: 2 },
    ],
    ['group action', (a) => a.manipulateGroup('unfollow', 5), '/morvik/inbox/pal/group/unfollow', { id: 5 }, {}, {}],
    [
      'group record',
      (a) => a.fetchGroupInfo(5),
      '/morvik/inbox/pal/group/info',
      { id: 5 },
      { id: 5, name: 'Club', avatar: 'g.png', follow_status: 1, role: 'owner', tags: ['a'], member_num: '9' },
      { id: 5, name: 'Club', avatar: 'g.png', follow_status: 1, role: 'owner', tags: ['a'] },
    ],
    ['disband', (a) => a.disbandGroup(5), '/morvik/inbox/pal/group/dismiss', { id: 5 }, {}, {}],
    [
      'invitees of a group not created yet send no id',
      (a) => a.fetchEligibleInvitees(),
      '/morvik/inbox/pal/group/invite_member/user_list',
      {},
      { list: [{ id: 1, name: 'A', avatar: '' }, { name: 'no id' }] },
      [{ id: 1, name: 'A', avatar: '' }],
    ],
    [
      'invite',
      (a) => a.inviteGroupMember(5, [1, 2]),
      '/morvik/inbox/pal/group/invite_member',
      { id: 5, users: [1, 2] },
      {},
      {},
    ],
    [
      'remove',
      (a) => a.removeGroupMember(5, [2]),
      '/morvik/inbox/pal/group/remove_member',
      { id: 5, users: [2] },
      {},
      {},
    ],
    ['hot tags', (a) => a.fetchHotTags(), '/morvik/inbox/pal/hot_tags', {}, { tags: ['a', 1, 'b'] }, ['a', 'b']],
    [
      'complaint options: keys kept as sent, an option without a key dropped',
      (a) => a.fetchComplaintCategory('group'),
      '/morvik/complaint/options/group',
      {},
      { category: { options: [{ key: 'spam', name: '垃圾广告' }, { key: 3, name: '其他' }, { name: '无键' }] } },
      {
        options: [
          { key: 'spam', name: '垃圾广告' },
          { key: 3, name: '其他' },
        ],
      },
    ],
    [
      'complaint submission',
      (a) => a.submitUserComplaint('user', { id: 7, category: 'spam', pic_arr: ['u1'], reason: '' }),
      '/morvik/complaint/user',
      { id: 7, category: 'spam', pic_arr: ['u1'], reason: '' },
      {},
      undefined,
    ],
  ])('%s', async (_case, call, path, body, answer, expected) => {
    server.routes[path] = okRoute(answer);
    // `toEqual` treats a missing property and one set to undefined as equal, so a field that is
    // left out may be either.
    await expect(call(api)).resolves.toEqual(expected);
    expect(server.requests.map((request) => request.url)).toEqual([path]);
    expect(sentData(server.requests[0])).toEqual(body);
  });

  // The `as never` casts get past the compiler to reach the runtime checks. 'block' is a valid
  // action on a user but not on a group, which shows that the two tables are kept apart.
  // '__proto__' is refused because the check searches a list of values and does not look up a
  // property.
  test.each<[string, (a: Api) => Promise<unknown>]>([
    ['a user action outside the table', (a) => a.changeFriendRelationship('../../user/delete' as never, 7)],
    ['a group action meant for users', (a) => a.manipulateGroup('block' as never, 5)],
    ['a foreign complaint kind (options)', (a) => a.fetchComplaintCategory('admin/x' as never)],
    ['a foreign complaint kind (submit)', (a) => a.submitUserComplaint('__proto__' as never, { id: 1, category: 'a' })],
  ])('%s is refused before a request', async (_case, call) => {
    // The calls are async functions, so the error thrown by the check arrives as a rejection.
    await expect(call(api)).rejects.toBeInstanceOf(api.UnknownSegmentError);
    expect(server.requests).toHaveLength(0);
  });

  test('a profile answer without an id fails; a refusal shows the toast', async () => {
    // The request itself succeeds here; the failure comes from `required`, whose message 'the
    // answer holds no user' contains the text matched below.
    server.routes['/morvik/inbox/pal/user/info'] = okRoute({ name: 'x' });
    await expect(api.fetchPalUserInfo(7)).rejects.toThrow('no user');
    // Uses another path, so this failure comes from the server's refusal and carries the server's
    // own message.
    server.routes['/morvik/inbox/pal/user/block'] = refusedRoute('操作失败');
    await expect(api.changeFriendRelationship('block', 7)).rejects.toThrow('操作失败');
    expect(toast).toHaveBeenCalledWith('操作失败', undefined);
  });
});
