/** @jest-environment ./test/nodeFetchEnvironment.js */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Toast } from '@/components/Toast';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';

// Requests reach a real HTTP server in this process, so paths, headers and bodies are checked as
// they were received.
jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('expo-file-system', () => require('@test/realFileSystem'));

type Api = typeof import('./index');

/**
 * These are filled in beforeAll, so a table row may use them only inside a function that runs
 * later.
 */
let server: LocalServer;
let api: Api;
let dir: string;
let mp3: string;
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startApiServer();
  // Required here because a static import would be evaluated before this hook has started the
  // server.
  api = require('./index') as Api;
  dir = mkdtempSync(join(tmpdir(), 'conversation-'));
  mp3 = join(dir, 'turn.mp3');
  // The upload test below compares these four bytes with the body the server received, so the two
  // must change together.
  writeFileSync(mp3, Buffer.from([0xff, 0xfb, 0x90, 0x00]));
});
afterAll(async () => {
  rmSync(dir, { recursive: true, force: true });
  await server.stop();
});
beforeEach(() => {
  // Emptied in place, so the server object keeps the same array. Tests read requests[0] and count
  // entries, which a leftover request would upset.
  server.requests.length = 0;
  server.routes = {};
  toast.mockClear();
});

describe('JSON wrappers', () => {
  // The columns are name, call, path, the body expected at the server, the data it answers with,
  // and the result expected from the wrapper. Where the last two differ, the wrapper has unwrapped
  // or completed the answer: an empty message page, for one, comes back with an empty list and
  // both flags false.
  test.each<[string, () => Promise<unknown>, string, unknown, unknown, unknown]>([
    [
      'createFreeSession',
      () => api.createFreeSession({ scene: 3 }),
      '/morvik/conversation/create/FREE_TALK',
      { scene: 3 },
      { id: 1, name: 'Cafe' },
      expect.objectContaining({ id: 1, name: 'Cafe', topic: '' }),
    ],
    [
      'fetchConversationDetail',
      () => api.fetchConversationDetail(8),
      '/morvik/conversation/detail',
      { id: 8 },
      { id: 8, status: 2 },
      expect.objectContaining({ id: 8, status: 2 }),
    ],
    [
      'fetchFreeSessions',
      () => api.fetchFreeSessions(),
      '/morvik/conversation/list/FREE_TALK',
      {},
      { conversations: [{ id: 2 }] },
      [expect.objectContaining({ id: 2 })],
    ],
    [
      'deleteSessions with one id sends a list',
      () => api.deleteSessions([5]),
      '/morvik/conversation/delete',
      { conversations: [5] },
      {},
      {},
    ],
    [
      'fetchMessageList without ids',
      () => api.fetchMessageList(7),
      '/morvik/conversation/message_list',
      { conversation: 7 },
      { messages: [], has_pre_page: true },
      { messages: [], has_pre_page: true, has_next_page: false },
    ],
    [
      'fetchMessageList with before_id',
      () => api.fetchMessageList(7, 30),
      '/morvik/conversation/message_list',
      { conversation: 7, before_id: 30 },
      {},
      { messages: [], has_pre_page: false, has_next_page: false },
    ],
    [
      'fetchMessageList with after_id',
      () => api.fetchMessageList(7, undefined, 31),
      '/morvik/conversation/message_list',
      { conversation: 7, after_id: 31 },
      {},
      { messages: [], has_pre_page: false, has_next_page: false },
    ],
    [
      'fetchAssistantTranslation',
      () => api.fetchAssistantTranslation(7, 3),
      '/morvik/translate/assistant_message_localization',
      { conversation: 7, id: 3 },
      { content: '你好' },
      '你好',
    ],
    [
      'fetchResponseSuggestion',
      () => api.fetchResponseSuggestion(7, 3),
      '/morvik/conversation/suggestion',
      { conversation: 7, message: 3 },
      { suggestion: 'Yes!' },
      'Yes!',
    ],
    [
      'changeMsgLikeStatus sends Dislike as -1',
      () => api.changeMsgLikeStatus({ id: 3, conversation: 7, liked: api.MsgLikeStatus.Dislike }),
      '/morvik/conversation/message_list/like',
      { id: 3, conversation: 7, liked: -1 },
      {},
      {},
    ],
    [
      'changeCollectionStatus add',
      () => api.changeCollectionStatus('add', { id: 3, conversation: 7 }),
      '/morvik/review/add',
      { id: 3, conversation: 7 },
      {},
      {},
    ],
    [
      'changeCollectionStatus remove',
      () => api.changeCollectionStatus('remove', { id: 3, conversation: 7 }),
      '/morvik/review/remove',
      { id: 3, conversation: 7 },
      {},
      {},
    ],
    ['addSentenceCollect', () => api.addSentenceCollect(11), '/morvik/collect/sentence/add', { sentence: 11 }, {}, {}],
    [
      'removeSentenceCollect',
      () => api.removeSentenceCollect(11),
      '/morvik/collect/sentence/remove',
      { sentence: 11 },
      {},
      {},
    ],
    [
      'commitSessionNPS',
      () => api.commitSessionNPS({ conversation: 7, score: 5, comment: 'Great' }),
      '/morvik/conversation/nps',
      { conversation: 7, score: 5, comment: 'Great' },
      {},
      {},
    ],
    [
      'markFreeTalkSessionDone',
      () => api.markFreeTalkSessionDone(7),
      '/morvik/conversation/done',
      { conversation: 7 },
      { reward: [] },
      { reward: [] },
    ],
    [
      'fetchReadArticleResult',
      () => api.fetchReadArticleResult(7),
      '/morvik/read/article/summary',
      { conversation: 7 },
      { summary: { title: 'T', total_score: 90 } },
      { title: 'T', total_score: 90 },
    ],
    [
      'fetchFreeSceneCategory',
      () => api.fetchFreeSceneCategory(),
      '/morvik/conversation/category_list',
      {},
      { list: [] },
      { list: [] },
    ],
  ])('%s', async (_name, call, path, body, data, result) => {
    // The route has to exist before the call is made, and its key is the path alone.
    server.routes[path] = okRoute(data);
    await expect(call()).resolves.toEqual(result);
    // Exactly one request, so a wrapper that repeated its call would fail even with the right
    // result.
    expect(server.requests).toHaveLength(1);
    expect(sentData(server.requests[0])).toEqual(body);
  });

  test('the list path carries its version query', async () => {
    server.routes['/morvik/conversation/list/FREE_TALK'] = okRoute({ conversations: [] });
    await api.fetchFreeSessions();
    // The route is found without the query, so only the recorded address can show it.
    expect(server.requests[0]?.url).toBe('/morvik/conversation/list/FREE_TALK?v=2');
  });

  test('a rating comment goes out cut to 200 whole characters', async () => {
    server.routes['/morvik/conversation/nps'] = okRoute();
    // This makes 250 characters but 350 UTF-16 units, as each emoji takes two. A cut to 200
    // characters keeps all 150 ideographs and 50 emoji, whereas slicing at 200 units would keep
    // only 25 emoji.
    await api.commitSessionNPS({ conversation: 1, score: 4, comment: '好'.repeat(150) + '😀'.repeat(100) });
    const sent = sentData(server.requests[0]) as { comment: string };
    // Array.from counts whole code points, while the string's own length would be 250 here.
    expect(Array.from(sent.comment)).toHaveLength(200);
    expect(sent.comment.endsWith('😀')).toBe(true);
  });

  test('a collection action other than add or remove sends nothing', async () => {
    // The cast admits an action the type forbids. Appended to /morvik/review/, this one would
    // resolve to the path that deletes conversations.
    const untyped = api.changeCollectionStatus as (action: string, body: unknown) => Promise<unknown>;
    await expect(untyped('../conversation/delete', { id: 1, conversation: 2 })).rejects.toThrow();
    // The rejection alone would not do, since a call can also reject after its request has gone
    // out.
    expect(server.requests).toHaveLength(0);
  });

  // Answers whose fields have the wrong kind. In the history case the time '9' is text and reads
  // as 0, the row without an id is dropped, and 'yes' is not accepted as a flag. The score 'high'
  // disappears while its empty ise record stays.
  test.each<[string, () => Promise<unknown>, string, unknown, unknown]>([
    [
      'a translation that is no text reads as empty',
      () => api.fetchAssistantTranslation(7, 3),
      '/morvik/translate/assistant_message_localization',
      { content: { text: 'x' } },
      '',
    ],
    [
      'a suggestion answer of null reads as empty',
      () => api.fetchResponseSuggestion(7, 3),
      '/morvik/conversation/suggestion',
      null,
      '',
    ],
    [
      'history rows come back as text, whatever the server wrote',
      () => api.fetchMessageList(7),
      '/morvik/conversation/message_list',
      {
        messages: [
          { id: 1, role: 'user', content: { html: '<b>' }, time: '9', feedback: { text: ['a'], ise: { score: 'high' } } },
          { role: 'assistant', content: 'no id' },
        ],
        has_pre_page: 'yes',
      },
      {
        messages: [{ id: 1, role: 'user', content: '', time: 0, feedback: { ise: {} } }],
        has_pre_page: false,
        has_next_page: false,
      },
    ],
    [
      'a teacher name that is no text is left out of the list',
      () => api.fetchFreeSessions(),
      '/morvik/conversation/list/FREE_TALK',
      { conversations: [{ id: 3, config: { teacher: { name: { first: 'A' }, avatar: 'a.png' } } }, 'junk'] },
      [expect.objectContaining({ id: 3, config: { teacher: { avatar: 'a.png' } } })],
    ],
  ])('%s', async (_name, call, path, data, result) => {
    server.routes[path] = okRoute(data);
    await expect(call()).resolves.toEqual(result);
  });

  // None of these answers holds a numeric id. The others in the suite show that missing fields are
  // filled in, but without an id there is no session to return.
  test.each([null, [], { name: 'no id' }, { id: 'abc' }])('a detail answer %p is an unreadable record', async (data) => {
    server.routes['/morvik/conversation/detail'] = okRoute(data);
    // The catch turns the rejection into a value, so the error itself can be tested for its kind.
    const failure = await api.fetchConversationDetail(8).catch((error: unknown) => error);
    expect(api.UnreadableSession.is(failure)).toBe(true);
  });

  test('a refusal rejects with the server text after its toast', async () => {
    server.routes['/morvik/review/add'] = refusedRoute('收藏失败');
    await expect(api.changeCollectionStatus('add', { id: 1, conversation: 2 })).rejects.toThrow('收藏失败');
    // The same text must reach the caller as an error and the user as a toast.
    expect(toast).toHaveBeenCalledWith('收藏失败', undefined);
  });
});

describe('assessPron', () => {
  // The text travels in the query because the body is the recording. Unencoded, 'a&b=c' would end
  // the text at 'a' and add a parameter b.
  test.each([
    ['text alone', { text: 'hello world' }, '/morvik/ise?text=hello%20world'],
    ['text and sentence id', { text: 'a&b=c', message: 12 }, '/morvik/ise?text=a%26b%3Dc&message=12'],
  ])('%s', async (_name, params, url) => {
    server.routes['/morvik/ise'] = okRoute({ ise: { service: 201, score: 77 } });
    // The server nests the result under `ise`, and the wrapper hands back the inner record.
    await expect(api.assessPron(params, mp3)).resolves.toEqual({ service: 201, score: 77 });
    expect(server.requests[0]?.method).toBe('PUT');
    expect(server.requests[0]?.url).toBe(url);
    expect(server.requests[0]?.headers['content-type']).toBe('audio/mpeg');
  });
});

/**
 * Writes one "data:" line per packet and ends the response at once. JSON.stringify escapes line
 * breaks inside strings, so a packet cannot spill over its line. An empty list gives an empty
 * body.
 */
function streamRoute(res: ServerResponse, packets: unknown[]): void {
  res.writeHead(200, { 'Content-Type': 'text/event-stream' });
  res.end(packets.map((p) => `data: ${JSON.stringify(p)}\r\n`).join(''));
}

/** Runs a stream to its end and hands back the patches and the outcome. */
function run(start: (update: (patch: unknown) => void, error: (message: string) => void, done: () => void) => void) {
  // Settles on whichever of the two endings comes first. A stream that called neither would leave
  // the promise pending until the test times out.
  return new Promise<{ patches: unknown[]; error?: string }>((resolve) => {
    const patches: unknown[] = [];
    start(
      (patch) => patches.push(patch),
      (error) => resolve({ patches, error }),
      () => resolve({ patches }),
    );
  });
}

describe('submitStream and initAI', () => {
  const path = '/morvik/conversation/stream/message_submit';

  test('a typed turn posts only the fields it has', async () => {
    server.routes[path] = (_req, res) => streamRoute(res, [{ type: 'msg', msg: 'Hi' }]);
    const out = await run((u, e, c) =>
      api.submitStream({ conversation: 3, content: 'Hello', edit_user_message: 9 }, u, e, c),
    );
    expect(out).toEqual({ patches: [{ assistantMessage: { content: 'Hi' } }] });
    expect(server.requests[0]?.method).toBe('POST');
    // The parsed body must match exactly, so an extra field with a value, such as a null for the
    // missing audio, would fail.
    expect(sentData(server.requests[0])).toEqual({ conversation: 3, content: 'Hello', edit_user_message: 9 });
  });

  // The address is compared as one string, which fixes the order of the fields as well as their
  // encoding. The '+' in the signature matters most: left bare in a query, it is commonly read as
  // a space.
  test.each([
    ['without iat: the conversation alone', undefined, '?conversation=3'],
    [
      'with iat: its fields in order, every value encoded',
      { iat_key: 'k/../x', iat_service: 104, iat_result: 'I am fine & you?', iat_sign: 'a+b=' },
      '?conversation=3&iat_key=k%2F..%2Fx&iat_service=104&iat_result=I%20am%20fine%20%26%20you%3F&iat_sign=a%2Bb%3D',
    ],
  ])('a recorded turn is a PUT of the file %s', async (_name, iat, query) => {
    // No packet is sent at all, and the stream must still report its end, or the next line would
    // never finish.
    server.routes[path] = (_req, res) => streamRoute(res, []);
    await run((u, e, c) => api.submitStream({ conversation: 3, audio: mp3, iat }, u, e, c));
    const request = server.requests[0];
    expect(request?.method).toBe('PUT');
    expect(request?.url).toBe(path + query);
    expect(request?.headers['content-type']).toBe('audio/mpeg');
    // The body is spread into plain numbers because a Buffer does not equal an array under
    // toEqual.
    expect([...(request?.body ?? [])]).toEqual([0xff, 0xfb, 0x90, 0x00]);
  });

  test('the greeting posts the conversation and folds with mergeNew', async () => {
    server.routes['/morvik/conversation/stream/hello'] = (_req, res) =>
      streamRoute(res, [
        { code: 200, enmsg: 'ok', cnmsg: '', data: { type: 'start', progress: 0, assistant_message: { id: 4 } } },
      ]);
    const out = await run((u, e, c) => api.initAI(3, u, e, c));
    // The empty content and the __new mark tell the two folds apart: mergeSubmit takes no tutor
    // record from "start", so it would give the progress alone.
    expect(out.patches).toEqual([
      { sessionProgress: { progress: 0 }, assistantMessage: { id: 4, content: '', __new: true } },
    ]);
    expect(sentData(server.requests[0])).toEqual({ conversation: 3 });
  });

  test('a failed envelope reaches onError as its text', async () => {
    // The HTTP status is still 200, so the failure shows only in the envelope's code. The text
    // passed on is cnmsg, not the 'error' in enmsg.
    server.routes[path] = (_req, res) =>
      streamRoute(res, [{ code: 500, enmsg: 'error', cnmsg: '老师走神了', data: null }]);
    const out = await run((u, e, c) => api.submitStream({ conversation: 3, content: 'Hi' }, u, e, c));
    expect(out).toEqual({ patches: [], error: '老师走神了' });
    expect(toast).toHaveBeenCalledWith('老师走神了', undefined);
  });
});
