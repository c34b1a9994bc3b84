/** @jest-environment ./test/nodeFetchEnvironment.js */
import { Toast } from '@/components/Toast';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));

/**
 * The type comes from the index, so the tests reach the requests through the same exports as its
 * other importers.
 */
type Api = typeof import('./index');

let server: LocalServer;
let api: Api;
/**
 * The spy replaces the method on the shared Toast object before the API is loaded, so a toast
 * raised during a request is counted here and nothing is drawn.
 */
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startApiServer();
  // Loading waits for the server to be started; until then `api` is unassigned, so only code that
  // runs inside a test may read it.
  api = require('./index') as Api;
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.routes = {};
  // mockClear forgets the recorded calls but keeps the empty implementation, so each test counts
  // its toasts from zero.
  toast.mockClear();
});

/**
 * Each field here already has a valid type and value, so decoding returns an equal record and a
 * row can use it both as the answer and as the expected result.
 */
const chatInbox = { id: 7, type: 'chat', name: 'Lily', unread_num: 2, rank_value: 1, config: { mute: true } };

describe('inbox and chat requests', () => {
  // The columns are title, call, expected path, expected body, answered data and expected result.
  // The calls close over `api` instead of taking it as a parameter; that works because they run
  // only inside the tests, after beforeAll. In the detail row, the numeric name becomes an empty
  // text, unread count -3 becomes 0, preview 12 becomes null and the text config becomes an empty
  // record. In the re-read row the answer's id 99 is missing from the result, and so are type and
  // time, because a patch copies only keys the answer carries.
  test.each<[string, () => Promise<unknown>, string, unknown, unknown, unknown]>([
    [
      'the list keeps usable inboxes and drops rows without an id or of an unknown kind',
      () => api.fetchInboxList(),
      '/morvik/inbox/list',
      {},
      { list: [chatInbox, { type: 'chat', name: 'no id' }, { id: 9, type: 'letter' }, null] },
      [{ ...chatInbox, name: 'Lily', config: { mute: true } }],
    ],
    [
      'a detail with fields of the wrong type reads them as absent; a preview that is not text is null',
      () => api.fetchInboxDetail(8),
      '/morvik/inbox/detail',
      { id: 8 },
      { id: 8, type: 'group_chat', name: 5, unread_num: -3, last_message_text: 12, config: 'x' },
      { id: 8, type: 'group_chat', name: '', unread_num: 0, last_message_text: null, config: {} },
    ],
    [
      'a null preview stays null (shown as "..."), an absent one stays absent',
      () => api.fetchInboxList(),
      '/morvik/inbox/list',
      {},
      {
        list: [
          { id: 9, type: 'chat', name: 'T', last_message_text: null },
          { id: 10, type: 'chat', name: 'U' },
        ],
      },
      [
        { id: 9, type: 'chat', name: 'T', unread_num: 0, last_message_text: null, config: {} },
        { id: 10, type: 'chat', name: 'U', unread_num: 0, config: {} },
      ],
    ],
    [
      'a page without ids sends only the inbox',
      () => api.fetchInboxMessageList(7),
      '/morvik/inbox/chat_message/list',
      { inbox: 7 },
      {
        list: [
          {
            id: 1,
            type: 'text',
            content: { text: 'hi' },
            from: 'self',
            time: 10,
            topics: [{ id: 3, title: 'Pets' }, {}],
          },
          // A kind this app does not know is kept, with its text; a row without an id is not.
          { id: 2, type: 'video', content: { text: 'a clip' }, from: 'user' },
          { type: 'text', content: { text: 'no id' } },
        ],
      },
      {
        list: [
          {
            id: 1,
            type: 'text',
            content: { text: 'hi' },
            from: 'self',
            time: 10,
            name: '',
            avatar: '',
            user: 0,
            topics: [{ id: 3, title: 'Pets' }],
          },
          {
            id: 2,
            type: 'unknown',
            content: { text: 'a clip' },
            from: 'user',
            time: 0,
            name: '',
            avatar: '',
            user: 0,
            topics: [],
          },
        ],
        // The page's length as the server sent it, the row without an id included.
        sent: 3,
      },
    ],
    [
      'a page of a topic after an id sends both',
      () => api.fetchInboxMessageList(7, { after_id: 40, chat_topic: 2 }),
      '/morvik/inbox/chat_message/list',
      { inbox: 7, after_id: 40, chat_topic: 2 },
      { list: 'none' },
      { list: [], sent: 0 },
    ],
    [
      'a re-read message gives only the fields it carries, never its id',
      () => api.fetchMessageDetail(7, 1),
      '/morvik/inbox/chat_message/detail',
      { inbox: 7, id: 1 },
      { id: 99, content: { text: 'hi', formatted: [{ text: 'hi' }] } },
      { content: { text: 'hi', formatted: [{ text: 'hi' }] } },
    ],
    [
      'the translation is the answer content',
      () => api.fetchUserTranslation(1),
      '/morvik/translate/inbox_chatmessage_localization',
      { id: 1 },
      { content: '你好' },
      '你好',
    ],
    [
      'an inbox switch answers the updated inbox',
      () => api.configSession(7, 'top', true),
      '/morvik/inbox/edit_config',
      { id: 7, key: 'top', value: true },
      { ...chatInbox, config: { top: true } },
      { ...chatInbox, config: { top: true } },
    ],
    [
      'a new group without an invitee list sends no invite_users',
      () => api.createGroupChat({ name: 'G', desp: 'd', tags: ['a'], language: 'en' }),
      '/morvik/inbox/pal/group/add',
      { name: 'G', desp: 'd', tags: ['a'], language: 'en' },
      { inbox: { id: 3, type: 'group_chat', name: 'G' }, group: { id: 30 } },
      { inbox: { id: 3, type: 'group_chat', name: 'G', unread_num: 0, config: {} }, group: { id: 30 } },
    ],
    [
      'an empty invitee list is sent as an empty list',
      () => api.createGroupChat({ name: 'G', desp: '', tags: [], language: 'en', invite_users: [] }),
      '/morvik/inbox/pal/group/add',
      { name: 'G', desp: '', tags: [], language: 'en', invite_users: [] },
      { inbox: { id: 3, type: 'group_chat' } },
      { inbox: { id: 3, type: 'group_chat', name: '', unread_num: 0, config: {} }, group: {} },
    ],
    [
      'language options keep those with a key',
      () => api.fetchGroupLangOptions(),
      '/morvik/inbox/pal/group/options',
      {},
      { language: { options: [{ key: 'en', name: 'English' }, { name: 'no key' }], default: 'en' } },
      { options: [{ key: 'en', name: 'English' }], default: 'en' },
    ],
    [
      'members with an unknown role count as members',
      () => api.fetchMembersInGroup(30),
      '/morvik/inbox/pal/group/member_list',
      { id: 30 },
      { list: [{ id: 1, name: 'A', role: 'owner' }, { id: 2, name: 'B', role: 'king' }, { name: 'no id' }] },
      [
        { id: 1, name: 'A', avatar: '', role: 'owner' },
        { id: 2, name: 'B', avatar: '', role: 'member' },
      ],
    ],
    [
      'managers are sent as one complete set, each user once',
      () => api.editManager(30, [4, 5, 4]),
      '/morvik/inbox/pal/group/edit_manager',
      { id: 30, users: [4, 5] },
      null,
      undefined,
    ],
  ])('%s', async (_name, call, path, body, data, result) => {
    // The route is set under the expected path before the call runs, so the answer is there when
    // the request arrives.
    server.routes[path] = okRoute(data);
    // For the manager row the answered data is null and the call still has to resolve, with
    // undefined.
    await expect(call()).resolves.toEqual(result);
    // A single request per call is part of the contract: a second read after a write, for example,
    // would fail here.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]?.url).toBe(path);
    // The sent body is compared separately from the result, which is how the manager row shows
    // that users 4, 5, 4 leave as 4, 5.
    expect(sentData(server.requests[0])).toEqual(body);
  });

  // The rows pin down a path for each field because it cannot be built from the field's name:
  // `tags` goes to `edit_tag`, in the singular, while the body still calls it `tags`. The first
  // column takes its type from editGroup's own parameter, so a field name the function does not
  // accept fails type checking.
  test.each<[Parameters<Api['editGroup']>[1], unknown, string]>([
    ['name', 'New', '/morvik/inbox/pal/group/edit_name'],
    ['desp', 'About', '/morvik/inbox/pal/group/edit_desp'],
    ['language', 'en', '/morvik/inbox/pal/group/edit_language'],
    ['tags', ['a', 'b'], '/morvik/inbox/pal/group/edit_tag'],
    ['notice', 'Hi all', '/morvik/inbox/pal/group/edit_notice'],
    ['remark', 'Mine', '/morvik/inbox/pal/group/edit_remark'],
  ])('editGroup %s goes to its own path with the field under its name', async (field, value, path) => {
    server.routes[path] = okRoute(null);
    // The value's type depends on the field, and a table row cannot express that link, so the cast
    // to never lets one call cover both texts and lists.
    await api.editGroup(30, field, value as never);
    expect(server.requests[0]?.url).toBe(path);
    expect(sentData(server.requests[0])).toEqual({ id: 30, [field]: value });
  });

  // The two names test different things. The first would change the path if it were pasted into
  // it. The second is inherited by ordinary objects from Object.prototype, so a bare property
  // lookup in a table would find a value for it.
  test('a field outside the table never reaches the request path', async () => {
    // `rejects` needs a promise, so editGroup has to report the bad field as a rejection and not
    // throw before returning one.
    await expect(api.editGroup(30, '../../account/delete' as never, 'x' as never)).rejects.toThrow();
    await expect(api.editGroup(30, 'toString' as never, 'x' as never)).rejects.toThrow();
    // Checked after both calls: the refusal has to come before sending, not from the server's
    // answer.
    expect(server.requests).toHaveLength(0);
  });

  test('an inbox answer that is no inbox rejects; a refusal rejects after one toast', async () => {
    // This answer succeeds as a request but has no id, so decodeInbox yields nothing and the call
    // has to reject instead of resolving with undefined.
    server.routes['/morvik/inbox/detail'] = okRoute({ name: 'no id' });
    await expect(api.fetchInboxDetail(1)).rejects.toThrow();
    server.routes['/morvik/inbox/delete'] = refusedRoute('删除失败', 500);
    // toBeTruthy accepts any rejection value, so the test does not depend on the kind of error a
    // refusal raises.
    await expect(api.removeInbox(1)).rejects.toBeTruthy();
    // The count spans both calls, since the spy is cleared only between tests. One toast in total
    // means the refusal and the undecodable answer did not each show one.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
