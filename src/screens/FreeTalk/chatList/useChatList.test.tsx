/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { useState } from 'react';

import type { AIMessage, ChatInput } from '@/api/conversation';
import { Toast } from '@/components/Toast';
import { createFixtureServer, type FixtureServer as Fixture } from '@test/fixtureServer';

// The factories call `require` themselves because `jest.mock` is hoisted above the imports, where
// names imported by this file are not usable yet. Both replacements have to be in place before the
// hook is loaded in `beforeAll`.
jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-file-system', () => require('@test/realFileSystem'));

/* The fixture server is plain JavaScript; these are the parts of it the tests read. */
interface Entry {
  session: { id: number; name: string; status: number };
  /**
   * The server's own live list, oldest first. It runs in the same process, so a test that holds an
   * `Entry` sees rows the server adds or drops later, and can compare them with what the hook
   * shows.
   */
  rows: AIMessage[];
}
interface FixtureState {
  /**
   * Keyed first by guest, then by conversation id. `world` takes the first guest's map.
   */
  conversations: Map<string, Map<number, Entry>>;
  requests: { path: string; query: Record<string, string>; body: unknown }[];
  tutorDelayMs: number;
  streamOutcomes: { path: string; finished: boolean }[];
  /**
   * Milliseconds to hold back a history page, chosen by conversation id, so one conversation can
   * be slow while another answers at once.
   */
  pageDelayMs: (id: number) => number;
}
type FixtureServer = Fixture<FixtureState>;
interface Tutor {
  PAGE_SIZE: number;
  RECOGNISED_TEXT: string;
  TUTOR_FAILURE_TEXT: string;
  iatSignature(md5: string, key: string, text: string): string;
}
interface Scripts {
  GREETINGS: { default: { text: string } };
  TUTOR_ANSWERS: { text: string }[];
}

const tutor = require('../../../../e2e/server/routes/conversation.mjs') as Tutor;
const scripts = require('../../../../e2e/server/fixtures/conversations.mjs') as Scripts;

/**
 * A type-only import, erased before the code runs, so naming the hook's type here does not load
 * its module ahead of `beforeAll`.
 */
type Hook = typeof import('./useChatList');

let server: FixtureServer;
let useChatList: Hook['useChatList'];
let dir: string;
let mp3: string;
/**
 * The stub keeps errors off the screen and records them. `mockClear` in `beforeEach` forgets the
 * recorded calls but leaves the stub in place, which is what lets a test expect exactly one toast.
 */
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = createFixtureServer();
  // Set before the hook's module is required two steps below, so anything that reads the origin
  // while the modules load already finds the server's address. A static import of the hook would
  // run too early for that.
  process.env.EXPO_PUBLIC_API_ORIGIN = await server.listen();
  // A short pause keeps the answers streaming but quick. Tests that must act in the middle of an
  // answer raise it to 20 or 30 and put 5 back in a `finally`.
  server.state.tutorDelayMs = 5;
  ({ useChatList } = require('./useChatList') as Hook);
  dir = mkdtempSync(join(tmpdir(), 'chat-list-'));
  mp3 = join(dir, 'turn.mp3');
  // Not playable audio: the recorded turns need a real file to upload and fixed bytes to take an
  // MD5 from.
  writeFileSync(mp3, Buffer.from('ID3 fake mp3 frames of a learner turn'));
});
afterAll(async () => {
  rmSync(dir, { recursive: true, force: true });
  await server.close();
});
beforeEach(() => {
  toast.mockClear();
  server.state.pageDelayMs = () => 0;
});

/** The sample conversations of this test's guest (its cookie); made on the first request. */
async function world(): Promise<Map<number, Entry>> {
  // The server's state lives as long as this test file, so the first request is made once and
  // later calls reuse its result. Rows and statuses changed by one test are therefore still there
  // in the next.
  if (server.state.conversations.size === 0) {
    // Through the app's client, so that the guest's cookie is the one the hook sends.
    await (require('@/api/conversation') as typeof import('@/api/conversation')).fetchFreeSessions();
  }
  return [...server.state.conversations.values()][0] as Map<number, Entry>;
}
async function sessionNamed(name: string): Promise<Entry> {
  const found = [...(await world()).values()].find((entry) => entry.session.name === name);
  if (!found) throw new Error(`no sample conversation ${name}`);
  return found;
}

/**
 * The hook inside a small host that keeps the status, as the session screen does. Every render's
 * rows are kept, to check what the learner saw on the way.
 */
function open(sessionId: number, status: number) {
  // Filled during render rather than in an effect, so even a state that was replaced at once
  // leaves its rows here. Tests remember `seen.length` as a starting point and look at the renders
  // after it.
  const seen: AIMessage[][] = [];
  const calls = { status: [] as number[], init: 0, submit: 0 };
  const view = renderHook(
    ({ id, initial }: { id: number; initial: number }) => {
      // `useState` reads `initial` on the first render only. A later `rerender` with another id
      // moves the hook to that conversation, while the status stays what the host last stored.
      const [sessionStatus, setStatus] = useState(initial);
      const list = useChatList({
        sessionId: id,
        sessionStatus,
        defaultProgress: 0,
        // Recorded for the assertions and also stored, so a status the hook reports comes back to
        // it as `sessionStatus` on the next render. Without `setStatus` the hook would stay at the
        // status it was opened with.
        onSessionStatusUpdate: (next) => {
          calls.status.push(next);
          setStatus(next);
        },
        onInitAISuccess: () => (calls.init += 1),
        onSubmitAISuccess: () => (calls.submit += 1),
      });
      // `toArray` gives a fresh array, newest first, so reversing it in place does not touch the
      // hook's rows. With rows 1, 2 and 3 it gives 3, 2, 1, and `rows` becomes 1, 2, 3, the order
      // the server's lists have.
      const rows = list.invertedMessageList.toArray().reverse();
      seen.push(rows);
      return { ...list, rows };
    },
    { initialProps: { id: sessionId, initial: status } },
  );
  return { ...view, seen, calls };
}

/**
 * `result.current` is read when the turn is sent, so the call goes through the handler of the
 * latest render and not one kept from the opening.
 */
const submit = (view: ReturnType<typeof open>, input: ChatInput) => act(() => view.result.current.onSubmitAI(input));
/**
 * `waitFor` checks at once and passes if nothing is being generated yet. Call it after `submit`,
 * or after another sign that the answer has begun, or it may return before the turn has started.
 */
const idle = (view: ReturnType<typeof open>) => waitFor(() => expect(view.result.current.generating).toBe(false));
/**
 * The server's request log is not emptied between tests. To show that nothing was sent, take the
 * count beforehand and compare; to look at the latest request, use `at(-1)`.
 */
const requestsTo = (path: string) => server.state.requests.filter((request) => request.path === path);

describe('opening', () => {
  test('the tutor greets a conversation at AINotStart, and no history is asked for', async () => {
    const entry = await sessionNamed('Job interview');
    const pages = requestsTo('/morvik/conversation/message_list').length;
    const view = open(entry.session.id, 2);
    // Checked with no wait: `renderHook` has already run the effects, so the empty tutor row with
    // its temporary id must be there before the server has answered.
    expect(view.result.current.rows).toEqual([
      expect.objectContaining({ role: 'assistant', content: '', id: expect.stringMatching(/^temp-/) }),
    ]);
    expect(view.result.current.generating).toBe(true);
    await idle(view);
    const [greeting] = view.result.current.rows;
    expect(view.result.current.rows).toHaveLength(1);
    expect(greeting).toMatchObject({
      role: 'assistant',
      content: scripts.GREETINGS.default.text,
      status: 'SUCCESS',
      __new: true,
    });
    // The temporary id has given way to the stored one, and there is still a single row: the
    // greeting filled the placeholder instead of being added after it.
    expect(greeting?.id).toBe(entry.rows.at(-1)?.id);
    expect(view.calls.status).toContain(3);
    expect(view.calls.init).toBeGreaterThan(0);
    expect(requestsTo('/morvik/conversation/message_list')).toHaveLength(pages);
  });

  // The columns are the title's wording, the sample's name, the status it is opened with, and how
  // many scripted rows come before the greeting. For `First lesson` that is 3 rows, so 4 are
  // expected once the greeting is in.
  test.each([
    ['has not begun (PresetNotStart)', 'Travel talk', 0, 0],
    ['stands in its scripted part (PresetOnGoing)', 'First lesson', 1, 3],
  ])('a conversation that %s starts with the greeting, and a turn then goes through', async (_name, name, status, history) => {
    const entry = await sessionNamed(name);
    const view = open(entry.session.id, status);
    // Waiting for the status first matters: `generating` may still be false before the greeting
    // starts, and `idle` alone could then pass too soon.
    await waitFor(() => expect(view.calls.status).toContain(3));
    await idle(view);
    await waitFor(() => expect(view.result.current.rows).toHaveLength(history + 1));
    expect(view.result.current.rows.at(-1)).toMatchObject({ role: 'assistant', content: scripts.GREETINGS.default.text });
    await submit(view, { type: 'text', text: 'I like travelling by train' });
    await idle(view);
    expect(view.result.current.rows.slice(-2)).toEqual([
      expect.objectContaining({ role: 'user', status: 'SUCCESS' }),
      expect.objectContaining({ role: 'assistant', status: 'SUCCESS' }),
    ]);
  });

  test('pages before and after: newest page first, older ones prepended, newer ones appended', async () => {
    const entry = await sessionNamed('Ordering breakfast');
    const ids = entry.rows.map((row) => row.id);
    const view = open(entry.session.id, 4);
    await waitFor(() => expect(view.result.current.rows).toHaveLength(tutor.PAGE_SIZE));
    // The sample holds 30 rows and a page has 10, so the opening page is the last ten ids. The two
    // rounds below bring 20 and then 30, after which nothing older is left.
    expect(view.result.current.rows.map((row) => row.id)).toEqual(ids.slice(-10));
    expect(view.result.current).toMatchObject({ noMoreBefore: false, noMoreAfter: true, progress: 1 });

    for (const expected of [20, 30]) {
      // The cursor is read again on each round, because `beforeId` moves to an older row with
      // every page that is prepended. Reusing the first one would ask for the same page twice.
      act(() => view.result.current.updateHistory(view.result.current.beforeId));
      await waitFor(() => expect(view.result.current.rows).toHaveLength(expected));
    }
    expect(view.result.current.rows.map((row) => row.id)).toEqual(ids);
    expect(view.result.current.noMoreBefore).toBe(true);

    // A page around an older row leaves newer ones to load after it.
    act(() => view.result.current.updateHistory(undefined, undefined, ids[5]));
    await waitFor(() => expect(view.result.current.noMoreAfter).toBe(false));
    expect(view.result.current.rows.map((row) => row.id)).toEqual(ids.slice(0, 10));
    // Continues from the last row of that page: ids 0 to 9 are shown, and the next page adds 10 to
    // 19.
    act(() => view.result.current.updateHistory(undefined, view.result.current.afterId));
    await waitFor(() => expect(view.result.current.rows).toHaveLength(20));
    expect(view.result.current.rows.map((row) => row.id)).toEqual(ids.slice(0, 20));
    expect(view.result.current.loading).toBe(false);
  });

  test('a page that answers after the view moved to another conversation is dropped', async () => {
    const slow = await sessionNamed('Ordering breakfast');
    const next = await sessionNamed('Weekend plans');
    // Set before the view opens, since opening it sends the request that has to be late.
    server.state.pageDelayMs = (id) => (id === slow.session.id ? 150 : 0);
    const view = open(slow.session.id, 4);
    view.rerender({ id: next.session.id, initial: 3 });
    await waitFor(() => expect(view.result.current.rows).toHaveLength(10));
    // Longer than the 150 ms delay, so the slow page has had time to answer before the rows are
    // checked. Without this wait the test would pass even if the late page were shown afterwards.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    const nextIds = new Set(next.rows.map((row) => row.id));
    expect(view.result.current.rows.every((row) => nextIds.has(row.id))).toBe(true);
    // The final rows alone would not show a slow page that flashed up and was replaced, so the
    // rows of earlier renders are searched too.
    expect(view.seen.flat().some((row) => slow.rows.some((old) => old.id === row.id))).toBe(false);
  });
});

describe('turns', () => {
  async function openOngoing() {
    const entry = await sessionNamed('Weekend plans');
    const view = open(entry.session.id, 3);
    // Earlier tests leave their turns in this conversation, but the first page is still its newest
    // 10 rows. Tests can count from 10 however long the stored list has grown.
    await waitFor(() => expect(view.result.current.rows).toHaveLength(10));
    return { entry, view };
  }

  test('a typed turn shows both rows at once and fills them from the stream', async () => {
    const { entry, view } = await openOngoing();
    await submit(view, { type: 'text', text: '  I like swim ' });
    const [learner, answer] = view.result.current.rows.slice(-2);
    expect(learner).toMatchObject({ role: 'user', content: '  I like swim ', id: expect.stringMatching(/^temp-/) });
    expect(answer).toMatchObject({ role: 'assistant', content: '', id: expect.stringMatching(/^temp-/) });
    expect(learner?.id).not.toBe(answer?.id);
    await idle(view);

    const [learnerRow, tutorRow] = view.result.current.rows.slice(-2);
    const [storedLearner, storedTutor] = entry.rows.slice(-2);
    expect(learnerRow).toMatchObject({
      id: storedLearner?.id,
      editable: true,
      status: 'SUCCESS',
      feedback: {
        grammar_status: 'ok',
        grammar: { score: 68 },
        formatted: [{ text: 'I like ' }, { text: 'swim', underlined: 'error' }, { text: ' ' }].slice(0, 2),
      },
    });
    expect(tutorRow).toMatchObject({
      id: storedTutor?.id,
      content: scripts.TUTOR_ANSWERS[0]?.text,
      status: 'SUCCESS',
      __new: true,
    });
    // `appendUserMessage` in the reducer takes `editable` off the other learner rows when it fills
    // one, so the mark moves to the newest turn instead of piling up.
    expect(view.result.current.rows.filter((row) => row.editable)).toHaveLength(1);
    expect(requestsTo('/morvik/conversation/stream/message_submit').at(-1)?.body).toMatchObject({
      data: { conversation: entry.session.id, content: 'I like swim' },
    });
    expect(view.calls.submit).toBeGreaterThan(0);
  });

  test('a recorded turn shows its tutor row only once the server has kept the turn', async () => {
    const { entry, view } = await openOngoing();
    const text = 'I played tennis on Saturday';
    // The signature covers the MD5 of the recording, the key and the recognised text, so it has to
    // be made from the very bytes that are uploaded.
    const md5 = createHash('md5').update(readFileSync(mp3)).digest('hex');
    const iat = {
      iat_key: 'fixture-app-key',
      iat_service: 104,
      iat_result: text,
      iat_sign: tutor.iatSignature(md5, 'fixture-app-key', text),
    };
    const from = view.seen.length;
    await submit(view, { type: 'audio', file: mp3, iat });
    // The last row is the learner's, which shows that no tutor row has been added yet. It points
    // at the local file for now; once the turn is stored, `audio_url` is the server's.
    expect(view.result.current.rows.at(-1)).toMatchObject({ role: 'user', content: '', feedback: { audio_url: mp3 } });
    await idle(view);

    const stored = entry.rows.slice(-2);
    const [learner, answer] = view.result.current.rows.slice(-2);
    expect(learner).toMatchObject({
      id: stored[0]?.id,
      content: text,
      feedback: { ise_status: 'ok', ise: { service: 201 } },
    });
    expect(learner?.feedback?.audio_url).toMatch(/\/app\/fixture\/conversation\/audio\?id=/);
    expect(answer).toMatchObject({ id: stored[1]?.id, content: scripts.TUTOR_ANSWERS[1]?.text });
    // On the way: never a tutor row for this turn while the learner's row was still temporary.
    for (const rows of view.seen.slice(from)) {
      // Temporary ids are strings, which is how a turn not yet stored is told apart here. In a
      // render without a learner row `last` is undefined, `indexOf` gives -1 and the slice takes
      // the whole list, but the type check then skips it.
      const last = rows.filter((row) => row.role === 'user').at(-1);
      const tutorAfter = rows.slice(rows.indexOf(last as AIMessage) + 1);
      if (typeof last?.id === 'string') expect(tutorAfter).toEqual([]);
    }
    const sent = requestsTo('/morvik/conversation/stream/message_submit').at(-1);
    // The values went through a query string, so the numbers come back as text: 104 is `'104'`.
    expect(sent?.query).toEqual({ conversation: String(entry.session.id), ...iat, iat_service: '104' });
  });

  test('a censored turn removes both of its rows', async () => {
    const { entry, view } = await openOngoing();
    const before = view.result.current.rows;
    const stored = entry.rows.length;
    await submit(view, { type: 'text', text: 'This is damn boring' });
    // Both rows show while the server decides: 10 from the page and 2 for the turn. The rows must
    // then equal the list from before the turn, and the server must have stored nothing more.
    expect(view.result.current.rows).toHaveLength(12);
    await idle(view);
    expect(view.result.current.rows).toEqual(before);
    expect(entry.rows).toHaveLength(stored);
  });

  test('a failed answer marks the learner row and shows the text in the tutor row', async () => {
    const { view } = await openOngoing();
    await submit(view, { type: 'text', text: 'Tell me a story about dragons' });
    await idle(view);
    const [learner, answer] = view.result.current.rows.slice(-2);
    expect(learner).toMatchObject({ role: 'user', status: 'FAILED' });
    expect(answer).toMatchObject({ role: 'assistant', status: 'FAILED', content: tutor.TUTOR_FAILURE_TEXT });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(tutor.TUTOR_FAILURE_TEXT, undefined);
  });

  test('a reply whose stream ends without its end packet loses its new mark, so its text shows', async () => {
    const { view } = await openOngoing();
    await submit(view, { type: 'text', text: 'Hang on, I am thinking' });
    await idle(view);
    const answer = view.result.current.rows.at(-1);
    expect(answer).toMatchObject({ role: 'assistant', content: scripts.TUTOR_ANSWERS[3]?.text });
    // Accepts a missing mark as well as a false one, since the reducer can remove `__new` from a
    // row altogether.
    expect(answer?.__new).not.toBe(true);
  });

  test('a refused recorded turn keeps what the learner said and the recording, and is sent again on retry', async () => {
    const entry = await sessionNamed('Job interview');
    // Changed on the server alone. The view is opened at 3 and so still sends the turn, which the
    // server then refuses.
    entry.session.status = 4;
    const view = open(entry.session.id, 3);
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    const text = 'I would like to work in a hospital';
    const md5 = createHash('md5').update(readFileSync(mp3)).digest('hex');
    const iat = { iat_key: 'fixture-app-key', iat_service: 104, iat_result: text, iat_sign: tutor.iatSignature(md5, 'fixture-app-key', text) };
    await submit(view, { type: 'audio', file: mp3, iat });
    await idle(view);
    const failed = view.result.current.rows.filter((row) => row.role === 'user').at(-1);
    // The text comes from `iat_result` and the recording is still the local path, so the row holds
    // what a second attempt needs.
    expect(failed).toMatchObject({ status: 'FAILED', content: text, feedback: { audio_url: mp3 } });

    entry.session.status = 3;
    const sent = requestsTo('/morvik/conversation/stream/message_submit').length;
    await act(() => view.result.current.retryTurn(failed?.id ?? ''));
    await idle(view);
    // One more request than before, so the retry sends the turn once. The checks after it show
    // that the failed rows do not stay beside the new ones.
    expect(requestsTo('/morvik/conversation/stream/message_submit')).toHaveLength(sent + 1);
    const learners = view.result.current.rows.filter((row) => row.role === 'user');
    expect(learners.filter((row) => row.status === 'FAILED')).toEqual([]);
    expect(learners.at(-1)).toMatchObject({ content: text, status: 'SUCCESS' });
    expect(view.result.current.rows.filter((row) => row.status === 'FAILED')).toEqual([]);
  });

  test('an edit drops the edited row and all after it, and sends the replaced id', async () => {
    const { entry, view } = await openOngoing();
    await submit(view, { type: 'text', text: 'I went to the park' });
    await idle(view);
    const edited = view.result.current.rows.find((row) => row.editable);
    await submit(view, { type: 'text', text: 'I went to the beach on the weekend', editId: edited?.id });
    expect(view.result.current.rows.filter((row) => row.id === edited?.id)).toEqual([]);
    await idle(view);
    // The page's 10 rows and the first turn make 12. The edit drops that turn's two rows, leaving
    // 10, and adds two of its own.
    expect(view.result.current.rows).toHaveLength(12);
    expect(view.result.current.rows.at(-2)).toMatchObject({
      content: 'I went to the beach on the weekend',
      editable: true,
    });
    expect(entry.rows.some((row) => row.id === edited?.id)).toBe(false);
    expect(requestsTo('/morvik/conversation/stream/message_submit').at(-1)?.body).toMatchObject({
      data: { edit_user_message: edited?.id },
    });
  });

  test('an edit that drops a turn still streaming never brings that turn back as a lone tutor row', async () => {
    const { view } = await openOngoing();
    await submit(view, { type: 'text', text: 'I went to the park' });
    await idle(view);
    const edited = view.result.current.rows.find((row) => row.editable);
    const from = view.seen.length;
    const earlier = new Set(view.result.current.rows.map((row) => row.id));
    // A recorded turn goes out; before the server has kept it, the learner edits the turn before.
    await act(() => {
      view.result.current.onSubmitAI({ type: 'audio', file: mp3 });
      view.result.current.onSubmitAI({ type: 'text', text: 'I went to the zoo', editId: edited?.id });
    });
    await idle(view);
    // `idle` follows the edited turn. The extra 100 ms give packets of the dropped turn time to
    // arrive, which is when a lone tutor row could appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    const orphans = view.seen
      .slice(from)
      .flatMap((rows) =>
        rows.filter((row, i) => row.role === 'assistant' && !earlier.has(row.id) && rows[i - 1]?.role !== 'user'),
      );
    expect(orphans).toEqual([]);
    expect(view.result.current.rows.slice(-2)).toEqual([
      expect.objectContaining({ role: 'user', content: 'I went to the zoo' }),
      expect.objectContaining({ role: 'assistant' }),
    ]);
    expect(view.result.current.rows.some((row) => row.content === tutor.RECOGNISED_TEXT)).toBe(false);
  });

  test('a typed turn of spaces adds nothing and sends nothing', async () => {
    const { view } = await openOngoing();
    const sent = requestsTo('/morvik/conversation/stream/message_submit').length;
    await submit(view, { type: 'text', text: '   ' });
    expect(view.result.current.rows).toHaveLength(10);
    // No wait is needed: a turn of spaces must not start generating even for a moment.
    expect(view.result.current.generating).toBe(false);
    expect(requestsTo('/morvik/conversation/stream/message_submit')).toHaveLength(sent);
  });

  test('a turn handed in after its view closed (a late conversion, a send delay) is not sent', async () => {
    const { view } = await openOngoing();
    // Taken before the view closes, as a delayed callback would hold it. The calls below go
    // through this old handler after the unmount.
    const { onSubmitAI } = view.result.current;
    const sent = requestsTo('/morvik/conversation/stream/message_submit').length;
    const renders = view.seen.length;
    view.unmount();
    act(() => {
      onSubmitAI({ type: 'text', text: 'Are you still there?' });
      onSubmitAI({ type: 'audio', file: mp3 });
    });
    // Time for a request sent by mistake to reach the server; comparing the counts straight away
    // would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requestsTo('/morvik/conversation/stream/message_submit')).toHaveLength(sent);
    expect(view.seen).toHaveLength(renders);
  });

  test('a fresh first page that arrives mid-answer keeps the streaming rows', async () => {
    const { view } = await openOngoing();
    server.state.tutorDelayMs = 20;
    try {
      await submit(view, { type: 'text', text: 'My weekend was great' });
      // Without arguments this asks for the newest page, which would normally replace the list.
      // The slower answer above makes the page arrive while the turn's rows are still being
      // filled.
      act(() => view.result.current.updateHistory());
      await idle(view);
    } finally {
      server.state.tutorDelayMs = 5;
    }
    const [learner, answer] = view.result.current.rows.slice(-2);
    expect(learner).toMatchObject({ content: 'My weekend was great', status: 'SUCCESS' });
    expect(answer).toMatchObject({ content: scripts.TUTOR_ANSWERS[1]?.text, status: 'SUCCESS' });
    // The page may already hold the server's copies of the two streaming rows. If `resetKeeping`
    // did not leave those out, the same id would stand in the list twice and the set would be
    // smaller than the list.
    expect(new Set(view.result.current.rows.map((row) => row.id)).size).toBe(view.result.current.rows.length);
  });

  test('closing the view mid-answer lets the turn run to its end, and nothing reaches the closed view', async () => {
    const { entry, view } = await openOngoing();
    server.state.tutorDelayMs = 30;
    try {
      await submit(view, { type: 'text', text: 'Swimming is my hobby' });
      // Closing waits until the hook has reported the submission, so the unmount falls inside the
      // answer and not before the turn was taken.
      await waitFor(() => expect(view.calls.submit).toBe(1));
      const renders = view.seen.length;
      const statusCalls = view.calls.status.length;
      const outcomes = server.state.streamOutcomes.length;
      view.unmount();
      // The server logs an outcome when a stream ends, finished or cut. Waiting for one more entry
      // therefore works in both cases, and `finished` then tells which it was.
      await waitFor(() => expect(server.state.streamOutcomes).toHaveLength(outcomes + 1));
      expect(server.state.streamOutcomes.at(-1)).toEqual({
        path: expect.stringContaining('message_submit'),
        finished: true,
      });
      // The server kept the whole answer of the turn.
      expect(entry.rows.at(-1)).toMatchObject({ role: 'assistant', content: scripts.TUTOR_ANSWERS[0]?.text });
      // Leaves room for late callbacks from the finished stream before the renders, status calls
      // and toasts are compared with their state at closing.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(view.seen).toHaveLength(renders);
      expect(view.calls.status).toHaveLength(statusCalls);
      expect(view.calls.submit).toBe(1);
      expect(toast).not.toHaveBeenCalled();
    } finally {
      server.state.tutorDelayMs = 5;
    }
  });

  test('a view of the same conversation opened meanwhile shows the turn once its stream has ended', async () => {
    const { entry, view } = await openOngoing();
    const text = 'We went hiking at the weekend';
    server.state.tutorDelayMs = 30;
    try {
      await submit(view, { type: 'text', text });
      await waitFor(() => expect(view.calls.submit).toBe(1));
      view.unmount();
      // Say the learner switched to the call: its view loads the conversation while the answer runs.
      const next = open(entry.session.id, 3);
      // The new view first gets the stored learner row with no answer after it. Seeing that state
      // proves that the page was loaded while the answer was still running.
      await waitFor(() => expect(next.result.current.rows.at(-1)).toMatchObject({ role: 'user', content: text }));
      // Nothing here asks for another page. The answer can show only because the old stream's end
      // is announced to this view, which then loads the newest page by itself.
      await waitFor(
        () =>
          expect(next.result.current.rows.slice(-2)).toEqual([
            expect.objectContaining({ role: 'user', content: text }),
            expect.objectContaining({ role: 'assistant', content: scripts.TUTOR_ANSWERS[1]?.text, status: 'SUCCESS' }),
          ]));
      expect(next.result.current.loading).toBe(false);
      next.unmount();
    } finally {
      server.state.tutorDelayMs = 5;
    }
  });
});
