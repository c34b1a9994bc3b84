/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The lesson wrappers against the scripted lesson of the fixture server: the order of a chapter
 * from "hello" to its end, the card upload's query and body, and the grading as it comes back.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Toast } from '@/components/Toast';
import { walkMp3 } from '@test/audioSamples';
import { createFixtureServer, type FixtureServer as Fixture } from '@test/fixtureServer';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-file-system', () => require('@test/realFileSystem'));

interface Upload {
  conversation: number;
  id: number;
  search: string;
  contentType: string;
  score: number;
}
type FixtureServer = Fixture<{
    lesson: { chapterIds: number[]; uploads: Upload[] };
    requests: { method: string; path: string; query: Record<string, string>; body: unknown }[];
  }>;

type Api = typeof import('./index');
/**
 * Assigned in `beforeAll`, once the fixture server's address is in the environment, so a module
 * first loaded by that `require` already finds the address. The `typeof import` above is a type
 * only and loads nothing.
 */
let api: Api;
let server: FixtureServer;
let dir: string;
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

const sentence = readFileSync(join(__dirname, '../../../e2e/server/fixtures/tts/hello.mp3'));
/** The first frames of the sentence: an mp3 well under a second long. */
const clipped = (() => {
  // `frames[14]` is the fifteenth frame, given as its offset and length, so the cut falls exactly
  // on a frame boundary and the clip stays a well-formed mp3. With fewer frames the fallback pair
  // gives an empty clip.
  const frames = walkMp3(sentence).frames;
  const [at, length] = frames[14] ?? [0, 0];
  return sentence.subarray(0, at + length);
})();

const file = (name: string, bytes: Uint8Array) => {
  const path = join(dir, name);
  writeFileSync(path, bytes);
  return path;
};

beforeAll(async () => {
  server = createFixtureServer();
  process.env.EXPO_PUBLIC_API_ORIGIN = await server.listen();
  api = require('./index') as Api;
  dir = mkdtempSync(join(tmpdir(), 'lesson-'));
});
afterAll(async () => {
  rmSync(dir, { recursive: true, force: true });
  await server.close();
});
// `mockClear` forgets the recorded calls but keeps the silent implementation, so each toast
// assertion sees only its own test's calls.
beforeEach(() => toast.mockClear());

/**
 * Reads the end of the server's shared log, so it has to be called right after the awaited request
 * it is meant to check.
 */
const lastRequest = () => server.state.requests.at(-1);

/** Opens the chapter that has not begun and walks it to its end, answering its cards. */
async function walkChapter(id: number) {
  const hello = await api.initConversation(id);
  const seen = [...hello.messages];
  // The status is folded through `chapterStatusAfter`: each batch is combined with the status
  // before it. The opening batch has to take the chapter from 0 to 1.
  let status = api.chapterStatusAfter(0, hello);
  expect(status).toBe(1);
  // The guard caps the walk at 20 turns, so a chapter that never reaches 4 comes back with its
  // last status and fails the caller's assertion instead of looping on.
  for (let guard = 0; guard < 20 && status !== 4; guard++) {
    // Batches are oldest first and appended in order, so the last element is the newest message,
    // whose id the server expects as the finished turn.
    const newest = seen.at(-1);
    const batch = await api.fetchNextMessages(id, newest?.id ?? 0);
    expect(lastRequest()).toMatchObject({
      path: '/morvik/conversation/course/normal_done',
      body: { data: { conversation: id, id: newest?.id } },
    });
    seen.push(...batch.messages);
    status = api.chapterStatusAfter(status, batch);
  }
  return { seen, status };
}

test('a chapter goes from its first batch to its end, and the list so far repeats what was handed out', async () => {
  // The first request makes this guest's level, whose chapter ids the server then lists.
  await expect(api.fetchCourseConversationDetail(0)).rejects.toThrow('会话不存在');
  // Has to be read after the refused request above, which is what fills the list. The `?? 0`
  // fallbacks satisfy the type; id 0 is the one just refused, so an empty list cannot pass
  // unnoticed.
  const [first] = server.state.lesson.chapterIds;
  const detail = await api.fetchCourseConversationDetail(first ?? 0);
  expect(lastRequest()).toMatchObject({
    path: '/morvik/conversation/course/detail',
    query: { v: '2' },
    body: { data: { id: first } },
  });
  expect(detail.status).toBe(0);
  expect(detail.preset_res?.some((resource) => resource.video_url === undefined)).toBe(true);
  // Comparing sets ignores order and repeats but still demands exactly these four types; a fifth
  // type or a missing `card_list` fails.
  expect(new Set(detail.card_list?.map((card) => card.preset_type))).toEqual(
    new Set(['CARD_PURE_TEXT', 'CARD_PIC', 'CARD_REPEAT_SENTENCE', 'CARD_TRANSLATE_FILL_IN']),
  );

  const { seen, status } = await walkChapter(first ?? 0);
  expect(status).toBe(4);
  expect(seen.every((message) => detail.preset_res?.some((resource) => resource.preset_id === message.preset_id))).toBe(
    true,
  );
  const list = await api.fetchCourseMessageList(first ?? 0);
  // The list must equal the batches joined in the order they were handed out, so a lost, repeated
  // or reordered message fails here.
  expect(list).toEqual({ messages: seen, conversation_status: 4 });

  const done = await api.markCourseChapterDone(first ?? 0);
  expect(done.reward.map((reward) => reward.type)).toEqual(['exp', 'point']);
  // Finishing the first chapter leaves the second under way with status 1. The server's state is
  // not reset between tests, and the later cases that use `chapterIds[1]` build on this.
  expect(done.next).toMatchObject({ conversation: server.state.lesson.chapterIds[1], conversation_status: 1 });
  // Ending the same chapter again is accepted, but the reward is granted once: the second answer
  // carries an empty list.
  await expect(api.markCourseChapterDone(first ?? 0)).resolves.toMatchObject({ reward: [] });
});

// Each case wraps its call in a function because the table is built while tests are being
// collected, when `server` and `api` are still unassigned.
test.each([
  [
    '"hello" for a chapter under way',
    () => api.initConversation(server.state.lesson.chapterIds[1] ?? 0),
    '本章节已开始',
  ],
  [
    'a finished turn that is not the newest',
    () => api.fetchNextMessages(server.state.lesson.chapterIds[1] ?? 0, 1),
    '消息不存在',
  ],
  [
    'the chapter end before the chapter has ended',
    () => api.markCourseChapterDone(server.state.lesson.chapterIds[1] ?? 0),
    '本章节尚未完成',
  ],
])('%s is refused with the client’s toast', async (_name, call, text) => {
  await expect(call()).rejects.toThrow(text);
  expect(toast).toHaveBeenCalledWith(text, undefined);
});

describe('submitUserAudioAnswer', () => {
  // Reading the cards also moves the chapter on: it finishes the newest message and joins the next
  // batch to the list. A second call therefore starts from a later point in the same chapter.
  async function cardsOf(id: number) {
    const { messages } = await api.fetchCourseMessageList(id);
    const { messages: more } = await api.fetchNextMessages(id, messages.at(-1)?.id ?? 0);
    const all = [...messages, ...more];
    return {
      repeat: all.find((message) => message.preset_type === 'CARD_REPEAT_SENTENCE'),
      all,
    };
  }

  test('sends the mp3 as the raw body, conversation first and id second, and copies the pass mark onto every word', async () => {
    const chapter = server.state.lesson.chapterIds[1] ?? 0;
    const { repeat } = await cardsOf(chapter);
    const ise = await api.submitUserAudioAnswer(chapter, repeat?.id ?? 0, file('answer.mp3', sentence));
    const upload = server.state.lesson.uploads.at(-1);
    // The raw search string is compared, not the parsed query, because only the raw text shows
    // which field came first.
    expect(upload).toMatchObject({ search: `?conversation=${chapter}&id=${repeat?.id}`, contentType: 'audio/mpeg' });
    expect(ise.score).toBeGreaterThanOrEqual(40);
    const words = ise.result?.sentences?.flatMap((item) => item.words ?? []) ?? [];
    // `some` is false for an empty list, so this also proves there are words at all; without it
    // the `every` below would pass on none. It shows too that a word lacking an `index` still gets
    // the mark.
    expect(words.some((word) => word.index === undefined)).toBe(true);
    expect(words.every((word) => word.green_score === 3)).toBe(true);

    // Same chapter and same card as before; only the audio is shorter, so the drop below 40 comes
    // from the recording.
    const failing = await api.submitUserAudioAnswer(chapter, repeat?.id ?? 0, file('short.mp3', clipped));
    expect(failing.score).toBeLessThan(40);
  });

  test('the fill-in card sends no pass mark, so its words stay without one', async () => {
    const chapter = server.state.lesson.chapterIds[1] ?? 0;
    const { messages } = await api.fetchCourseMessageList(chapter);
    let all = messages;
    // Finishes one turn per round until the fill-in card appears, and sends nothing if the list
    // already holds it. Each round builds a new array, leaving `messages` as fetched.
    while (!all.some((message) => message.preset_type === 'CARD_TRANSLATE_FILL_IN')) {
      all = [...all, ...(await api.fetchNextMessages(chapter, all.at(-1)?.id ?? 0)).messages];
    }
    const card = all.find((message) => message.preset_type === 'CARD_TRANSLATE_FILL_IN');
    const ise = await api.submitUserAudioAnswer(chapter, card?.id ?? 0, file('fill.mp3', sentence));
    expect(ise.result?.content).toBe('I would like a cup of tea with milk at the café');
    // `in` tests for the key itself, so a word carrying `green_score: undefined` would fail as
    // well.
    expect(ise.result?.sentences?.[0]?.words?.some((word) => 'green_score' in word)).toBe(false);
  });

  test('query values are encoded, so a value cannot add a field', async () => {
    // The double cast gets a text past the `number` parameter, as a value from outside could at
    // run time.
    const sneaky = '7102&id=1' as unknown as number;
    await expect(api.submitUserAudioAnswer(sneaky, 5, file('x.mp3', sentence))).rejects.toThrow('会话不存在');
    // Unencoded, the query would read `conversation=7102&id=1&id=5` and split into an extra `id`.
    // Encoded, the whole text arrives as the single `conversation` value and `id` stays 5.
    expect(lastRequest()?.query).toEqual({ conversation: '7102&id=1', id: '5' });
  });

  test('a recording that is not an mp3 is refused', async () => {
    const chapter = server.state.lesson.chapterIds[0] ?? 0;
    const { messages } = await api.fetchCourseMessageList(chapter);
    const card = messages.find((message) => message.preset_type === 'CARD_REPEAT_SENTENCE');
    // The name ends in .mp3 but no byte is 0xFF, so there is no MPEG frame sync anywhere: the
    // refusal rests on the content, not the extension.
    const noise = file('noise.mp3', new Uint8Array(400).fill(7));
    await expect(api.submitUserAudioAnswer(chapter, card?.id ?? 0, noise)).rejects.toThrow('不是 mp3 文件');
  });
});
