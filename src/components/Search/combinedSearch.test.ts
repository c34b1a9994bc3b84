/** @jest-environment ./test/nodeFetchEnvironment.js */
import type { ServerResponse } from 'node:http';

import { sendJson, startApiServer, type LocalServer, type RecordedRequest } from '@test/localServer';

// Jest lifts this call above the imports, so the factory requires its replacement itself and does
// not use an imported name.
jest.mock('expo/fetch', () => require('@test/nodeFetch'));

/**
 * Types only; the modules themselves are loaded in beforeAll.
 */
type Requests = typeof import('@/api/search/requests');
type Runner = typeof import('./combinedSearch');

let server: LocalServer;
let requests: Requests;
let runner: Runner;

/** Requests the server holds, answered when the test says so. */
let held: { input: string; answer: (list: string[]) => void }[] = [];

beforeAll(async () => {
  server = await startApiServer({
    '/morvik/search/study_general': (req: RecordedRequest, res: ServerResponse) => {
      const { input } = (JSON.parse(req.body.toString('utf8')) as { data: { input: string } }).data;
      held.push({
        input,
        answer: (titles) =>
          sendJson(res, {
            code: 200,
            enmsg: 'ok',
            cnmsg: '成功',
            data: { article_list: titles.map((title, id) => ({ id: id + 1, title })) },
          }),
      });
    },
  });
  // Required here and not imported at the top, so their module code runs only after the server has
  // started.
  requests = require('@/api/search/requests') as Requests;
  runner = require('./combinedSearch') as Runner;
});
afterAll(() => server.stop());

beforeEach(() => {
  held = [];
  server.requests.length = 0;
  // The runner's waiting time is moved by hand, while the listed functions stay real: settle waits
  // on setImmediate and would never resolve if it were faked too.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/** Lets real network events run while the fake clock stands still. */
const settle = () => new Promise((resolve) => setImmediate(resolve));
async function untilHeld(count: number) {
  // Gives up after 200 turns, so a request that never comes fails the check below and does not
  // hang the test. One request too many fails it as well.
  for (let turn = 0; turn < 200 && held.length < count; turn++) await settle();
  expect(held.map((entry) => entry.input)).toHaveLength(count);
}

/**
 * Joins the runner to the real request code and records what it applies: the article titles of
 * each answer, and each failure.
 */
function start() {
  const answers: string[][] = [];
  const failures: unknown[] = [];
  const search = runner.createCombinedSearch((keyword) => requests.queryStudyGeneral(keyword, 'study_general'), {
    onAnswer: (answer) => answers.push(answer.article_list.map((article) => article.title)),
    onFailure: (error) => failures.push(error),
  });
  return { search, answers, failures };
}

describe('the combined search', () => {
  test('a change after a quiet spell goes at once; a burst is merged into one more run after the last change', async () => {
    const { search } = start();
    // Goes out although the fake clock has not moved.
    search.search('t');
    await untilHeld(1);
    expect(held[0]?.input).toBe('t');

    // The changes come at 300, 600 and 900 ms, and each starts the 500 ms wait again. Without
    // that, "te" would have gone at 800; as it is, only "tea " goes, at 1400.
    for (const text of ['te', 'tea', 'tea ']) {
      jest.advanceTimersByTime(300);
      search.search(text);
    }
    // 499 ms after the last change nothing more has gone.
    jest.advanceTimersByTime(499);
    // Gives a request sent too early the time to reach the server, so that the count of 1 means
    // something.
    for (let turn = 0; turn < 20; turn++) await settle();
    expect(held).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await untilHeld(2);
    expect(held.map((entry) => entry.input)).toEqual(['t', 'tea ']);

    // After another quiet spell the next change goes at once again.
    jest.advanceTimersByTime(500);
    search.search('tean');
    await untilHeld(3);
    // Leaves no response open when the server is stopped.
    held.forEach((entry) => entry.answer([]));
  });

  // The numbers are places in held: 0 is the request for "old", 1 the one for "new".
  test.each([
    ['the newer answer first', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('only the latest search is applied: %s', async (_case, order) => {
    const { search, answers } = start();
    search.search('old');
    await untilHeld(1);
    search.search('new');
    jest.advanceTimersByTime(500);
    await untilHeld(2);

    for (const index of order) {
      held[index]?.answer([`${held[index]?.input} answer`]);
      for (let turn = 0; turn < 50; turn++) await settle();
    }
    // Arriving first does not help the old answer: the newer search had been made before either
    // answer came.
    expect(answers).toEqual([['new answer']]);
  });

  test('a cancelled search applies nothing and runs no waiting search', async () => {
    const { search, answers, failures } = start();
    search.search('a');
    await untilHeld(1);
    search.search('ab');
    // At this point "a" is with the server and "ab" still waits for its turn. Cancelling has to
    // drop both; the 1000 ms that follow are twice the wait, so "ab" would have gone by then.
    search.cancel();
    jest.advanceTimersByTime(1000);
    held[0]?.answer(['late']);
    for (let turn = 0; turn < 50; turn++) await settle();
    expect(held).toHaveLength(1);
    expect(answers).toEqual([]);
    expect(failures).toEqual([]);
  });
});
