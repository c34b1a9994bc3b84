/** @jest-environment ./test/nodeFetchEnvironment.js */
import { Toast } from '@/components/Toast';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));

let server: LocalServer;
/**
 * The type import loads nothing at run time; the module is first required in `beforeAll`, once the
 * server has started.
 */
let api: typeof import('./requests');
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startApiServer();
  api = require('./requests') as typeof import('./requests');
});
afterAll(() => server.stop());
beforeEach(() => {
  // Emptied in place, because the tests read `requests[0]` and would otherwise see the request of
  // an earlier test.
  server.requests.length = 0;
  toast.mockClear();
});

test('the dictionary request sends the defaults and decodes the answer', async () => {
  // A route has to be set before the call that uses it. The null `dict` is no record, so it
  // decodes to undefined.
  server.routes['/morvik/word/dict'] = okRoute({ found: false, collected: false, learned_course: 3021, dict: null });
  await expect(api.fetchWordDefinition('brunch')).resolves.toEqual({
    found: false,
    collected: false,
    learned_course: 3021,
    dict: undefined,
  });
  expect(sentData(server.requests[0])).toEqual({
    word: 'brunch',
    language: 'en',
    first_word: false,
    show_example_sentences: true,
  });
});

// The calls are wrapped in functions because the table is built while the tests are being
// collected, when `api` is still unassigned. In the last row the context's own text loses, since
// `text` is written after the spread.
test.each([
  ['fetchTranslation', () => api.fetchTranslation('brunch'), '/morvik/translate', { content: 'brunch' }],
  ['addCollect', () => api.addCollect('swim'), '/morvik/collect/dict/add', { word: 'swim' }],
  ['removeCollect', () => api.removeCollect('swim'), '/morvik/collect/dict/remove', { word: 'swim' }],
  [
    'collectString without a context',
    () => api.collectString('last weekend'),
    '/morvik/collect/add',
    { text: 'last weekend' },
  ],
  [
    'collectString with the message it came from, side by side',
    () => api.collectString('last weekend', { conversation: { id: 9001, message_id: 100004 } }),
    '/morvik/collect/add',
    { text: 'last weekend', conversation: { id: 9001, message_id: 100004 } },
  ],
  [
    'collectString whose context names a text of its own',
    () => api.collectString('last weekend', { text: 'something else' }),
    '/morvik/collect/add',
    { text: 'last weekend' },
  ],
])('%s posts its body', async (_name, call, path, body) => {
  // One answer serves all rows; only `fetchTranslation` reads its `content`, the others pass it on
  // undecoded.
  server.routes[path] = okRoute({ content: '早午餐' });
  await call();
  expect(server.requests[0]?.url).toBe(path);
  expect(sentData(server.requests[0])).toEqual(body);
});

test('a refusal shows the server text once and fails', async () => {
  server.routes['/morvik/collect/dict/add'] = refusedRoute('词典中没有这个单词');
  await expect(api.addCollect('zzz')).rejects.toThrow('词典中没有这个单词');
  // The count matters as much as the text: a second toast raised in the request functions would
  // show the same refusal twice.
  expect(toast).toHaveBeenCalledTimes(1);
  expect(toast).toHaveBeenCalledWith('词典中没有这个单词', undefined);
});
