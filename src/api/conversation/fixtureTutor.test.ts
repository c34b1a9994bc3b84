/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The wrappers against the scripted tutor of the fixture server: what it decides stays its own,
 * one guest never reaches another's conversations, and its refusals arrive as the app expects.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Toast } from '@/components/Toast';
import { createFixtureServer, type FixtureServer as Fixture } from '@test/fixtureServer';

// jest.mock is hoisted above the imports, so the factory has to call require itself; nothing
// imported here exists yet when it is registered.
jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-file-system', () => require('@test/realFileSystem'));

type FixtureServer = Fixture<{ tutorDelayMs: number }>;

/**
 * A type-only reference is erased, so it does not load the wrappers before beforeAll has set the
 * origin.
 */
type Api = typeof import('./index');
let api: Api;
let server: FixtureServer;
let dir: string;
const { clearCookies } = require('@test/cookieFetch') as typeof import('@test/cookieFetch');
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = createFixtureServer();
  // The address is known only once the server listens. It is set before the require below, so a
  // value read while the wrappers load is already the right one.
  process.env.EXPO_PUBLIC_API_ORIGIN = await server.listen();
  server.state.tutorDelayMs = 1;
  api = require('./index') as Api;
  dir = mkdtempSync(join(tmpdir(), 'tutor-'));
});
afterAll(async () => {
  rmSync(dir, { recursive: true, force: true });
  await server.close();
});
// mockClear forgets the recorded calls but keeps the silent implementation.
beforeEach(() => toast.mockClear());

/**
 * Turns the callbacks into one promise that resolves on either outcome, so a refusal is read from
 * `error` and never arrives as a rejection.
 */
function streamOnce(request: Parameters<Api['submitStream']>[0]) {
  return new Promise<{ patches: unknown[]; error?: string }>((resolve) => {
    const patches: unknown[] = [];
    api.submitStream(
      request,
      (patch) => patches.push(patch),
      (error) => resolve({ patches, error }),
      () => resolve({ patches }),
    );
  });
}

test('a guest sees every status among the samples, and another guest none of them', async () => {
  const mine = await api.fetchFreeSessions();
  // Comparing sets ignores order and repeats: each of the five statuses must occur at least once.
  expect(new Set(mine.map((session) => session.status))).toEqual(new Set([0, 1, 2, 3, 4]));
  // Without its cookies the next request comes from a new guest, for whom the ids in `mine` must
  // not exist.
  clearCookies();
  const theirs = await api.fetchFreeSessions();
  expect(theirs.map((session) => session.id).some((id) => mine.some((session) => session.id === id))).toBe(false);
  await expect(api.fetchConversationDetail(mine[0]?.id ?? 0)).rejects.toThrow('会话不存在');
  expect(toast).toHaveBeenCalledWith('会话不存在', undefined);
});

test('a new conversation starts where the tutor has yet to greet, whatever the request says', async () => {
  // The cast lets through fields the type forbids. The answer must still hold status 2, not 4, and
  // an id other than 1.
  const session = await api.createFreeSession({ scene: 12, status: 4, id: 1 } as unknown as { scene: number });
  expect(session).toMatchObject({ status: 2, progress: 0 });
  expect(session.id).not.toBe(1);
  expect(session.config?.teacher?.avatar).toMatch(/^http:\/\//);
});

test('a finished conversation refuses a turn inside the stream', async () => {
  const finished = (await api.fetchFreeSessions()).find((session) => session.status === 4);
  const out = await streamOnce({ conversation: finished?.id ?? 0, content: 'Hello again' });
  expect(out).toEqual({ patches: [], error: '本次对话已结束' });
});

test('recognised text with a signature that does not match the recording is refused', async () => {
  // The conversation has to be ongoing: a finished one is refused with a different text, as the
  // test above shows.
  const ongoing = (await api.fetchFreeSessions()).find((session) => session.status === 3);
  const file = join(dir, 'turn.mp3');
  writeFileSync(file, Buffer.from('mp3 bytes'));
  const iat = { iat_key: 'k', iat_service: 104, iat_result: 'I won the lottery', iat_sign: '0'.repeat(40) };
  const out = await streamOnce({ conversation: ongoing?.id ?? 0, audio: file, iat });
  expect(out.error).toBe('语音识别结果校验失败');
});

// The rows hold functions because the table is built before beforeAll has filled `api`.
test.each([
  [
    'a rating out of range',
    async () => {
      const [first] = await api.fetchFreeSessions();
      return api.commitSessionNPS({ conversation: first?.id ?? 0, score: 9 });
    },
    '评分无效',
  ],
  [
    'a like on a message that is not the tutor’s',
    async () => {
      const ongoing = (await api.fetchFreeSessions()).find((session) => session.status === 3);
      const page = await api.fetchMessageList(ongoing?.id ?? 0);
      // The row does exist, but it is the learner's own, and the server answers as if there were
      // no such message.
      const learner = page.messages.find((row) => row.role === 'user');
      return api.changeMsgLikeStatus({ id: learner?.id ?? 0, conversation: ongoing?.id ?? 0, liked: 1 });
    },
    '消息不存在',
  ],
])('%s is refused', async (_name, call, text) => {
  await expect(call()).rejects.toThrow(text);
});

test('a tutor row translates to Chinese and takes a rating and the review toggle', async () => {
  const ongoing = (await api.fetchFreeSessions()).find((session) => session.status === 3);
  const id = ongoing?.id ?? 0;
  const page = await api.fetchMessageList(id);
  expect(page).toMatchObject({ has_pre_page: true, has_next_page: false, conversation_status: 3 });
  const tutorRow = page.messages.find((row) => row.role === 'assistant');
  // One Chinese character anywhere is enough, so the wording of the translation is left open.
  await expect(api.fetchAssistantTranslation(id, tutorRow?.id ?? 0)).resolves.toMatch(/[\u4e00-\u9fff]/);
  await api.changeMsgLikeStatus({ id: tutorRow?.id ?? 0, conversation: id, liked: api.MsgLikeStatus.Dislike });
  await api.changeCollectionStatus('add', { id: tutorRow?.id ?? 0, conversation: id });
  // The page is fetched again so that the rating and the toggle are read from what the server
  // stored.
  const again = await api.fetchMessageList(id);
  expect(again.messages.find((row) => row.id === tutorRow?.id)).toMatchObject({ liked: -1, reviewed: true });
});
