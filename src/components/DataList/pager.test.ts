/*
 * The paging rules with a scripted source: every call waits until the test answers it, so each
 * row of the table can put answers in any order and check what the list then holds.
 */
import * as fc from 'fast-check';

import { createPager, hasEnded, type DataPage, type PageSource, type Pager, type PagerState } from './pager';

type Row = { id: number };
type Call = { held?: DataPage<Row>; answer: (page: DataPage<Row>) => void; refuse: (error: Error) => void };

/** A source whose calls are kept in order until answered. */
function scriptedSource() {
  const calls: Call[] = [];
  const source: PageSource<Row> = (held) =>
    new Promise((answer, refuse) => {
      calls.push({ held, answer, refuse });
    });
  return { source, calls };
}

const page = (ids: number[], extra: Partial<DataPage<Row>> = {}): DataPage<Row> => ({
  list: ids.map((id) => ({ id })),
  noMore: ids.length === 0,
  ...extra,
});
const flush = () => new Promise((resolve) => setImmediate(resolve));

function start() {
  const states: PagerState<Row>[] = [];
  const pager = createPager<Row>((state) => states.push(state), (row) => String(row.id));
  const scripted = scriptedSource();
  pager.setSource(scripted.source);
  return { pager, ...scripted };
}
const ids = (pager: Pager<Row>) => pager.state.result?.list.map((row) => row.id);

type Step = (ctx: ReturnType<typeof start>) => void | Promise<void>;
const answer =
  (index: number, ids: number[], extra?: Partial<DataPage<Row>>): Step =>
  async ({ calls }) => {
    calls[index]!.answer(page(ids, extra));
    await flush();
  };
const refuse =
  (index: number, message = 'offline'): Step =>
  async ({ calls }) => {
    calls[index]!.refuse(new Error(message));
    await flush();
  };
const end: Step = ({ pager }) => pager.loadMore();
const reload: Step = ({ pager }) => pager.reload();
const pull: Step = ({ pager }) => pager.refresh();

interface Case {
  name: string;
  steps: Step[];
  rows: number[] | undefined;
  calls: number;
  ended?: boolean;
  error?: string;
  loading?: boolean;
}

const cases: Case[] = [
  {
    name: 'an empty first page ends the list: reaching the end asks for nothing more',
    steps: [answer(0, []), end, end, end],
    rows: [],
    calls: 1,
    ended: true,
  },
  {
    name: 'pages are concatenated in order and the end stops after an empty page',
    steps: [answer(0, [1, 2]), end, answer(1, [3]), end, answer(2, []), end],
    rows: [1, 2, 3],
    calls: 3,
    ended: true,
  },
  {
    name: 'reload is ignored while the first page loads',
    steps: [reload, reload],
    rows: undefined,
    calls: 1,
    loading: true,
  },
  {
    name: 'reload is ignored while a further page loads',
    steps: [answer(0, [1]), end, reload],
    rows: [1],
    calls: 2,
  },
  {
    name: 'pull-to-refresh starts a first-page load even with one in flight',
    steps: [pull],
    rows: undefined,
    calls: 2,
    loading: true,
  },
  {
    name: 'a stale first page arriving after the newer one is dropped',
    steps: [pull, answer(1, [7, 8]), answer(0, [1, 2])],
    rows: [7, 8],
    calls: 2,
  },
  {
    name: 'a stale first page arriving before the newer one changes nothing',
    steps: [pull, answer(0, [1, 2])],
    rows: undefined,
    calls: 2,
    loading: true,
  },
  {
    name: 'a further page of an older load is never merged into a newer one',
    // Call 1 is the further page of the first load, call 2 the pull's first page.
    steps: [answer(0, [1]), end, pull, answer(2, [9]), answer(1, [5])],
    rows: [9],
    calls: 3,
  },
  {
    name: 'a failed further page keeps the rows and shows the failure',
    steps: [answer(0, [1, 2]), end, refuse(1)],
    rows: [1, 2],
    calls: 2,
    error: 'offline',
  },
  {
    name: 'a failed pull keeps the rows held',
    steps: [answer(0, [1, 2]), pull, refuse(1, 'timeout')],
    rows: [1, 2],
    calls: 2,
    error: 'timeout',
  },
  {
    name: 'after a failed further page the end asks for the same page again, and success clears the failure',
    steps: [answer(0, [1, 2]), end, refuse(1), end, answer(2, [3])],
    rows: [1, 2, 3],
    calls: 3,
  },
  {
    name: 'retry after a failed first page loads it again',
    steps: [refuse(0), pull, answer(1, [4])],
    rows: [4],
    calls: 2,
  },
  {
    name: 'a page that repeats held rows adds only the new ones',
    // Offset pages shift when the server gains a row between two pages.
    steps: [answer(0, [3, 2]), end, answer(1, [2, 1, 1]), end, answer(2, [3])],
    rows: [3, 2, 1],
    calls: 3,
  },
  {
    name: 'a first page that repeats a row holds it once',
    steps: [answer(0, [5, 5, 4])],
    rows: [5, 4],
    calls: 1,
  },
  {
    name: 'a stale failure does not mark the newer load as failed',
    steps: [pull, refuse(0), answer(1, [3])],
    rows: [3],
    calls: 2,
  },
];

describe.each(cases)('$name', ({ steps, rows, calls, ended = false, error, loading = false }) => {
  test('holds the expected rows and state', async () => {
    const ctx = start();
    for (const step of steps) await step(ctx);
    expect(ids(ctx.pager)).toEqual(rows);
    expect(ctx.calls).toHaveLength(calls);
    expect(hasEnded(ctx.pager.state)).toBe(ended);
    expect(ctx.pager.state.error?.message).toBe(error);
    expect(ctx.pager.state.loading).toBe(loading);
  });
});

describe('what a source receives', () => {
  test('a first page gets nothing; a further page the whole result, with the fields that rode along', async () => {
    const ctx = start();
    await answer(0, [1, 2], { cursor: 'c1' })(ctx);
    end(ctx);
    await answer(1, [3], { cursor: 'c2' })(ctx);
    end(ctx);
    expect(ctx.calls[0]!.held).toBeUndefined();
    expect(ctx.calls[1]!.held).toMatchObject({ cursor: 'c1', list: [{ id: 1 }, { id: 2 }] });
    // An offset source counts every item held, not the last page's.
    expect(ctx.calls[2]!.held?.list).toHaveLength(3);
    expect(ctx.calls[2]!.held?.cursor).toBe('c2');
  });

  test('a new source starts over from its first page, called with nothing', async () => {
    const ctx = start();
    await answer(0, [1])(ctx);
    const other = scriptedSource();
    ctx.pager.setSource(other.source);
    ctx.pager.setSource(other.source);
    expect(other.calls).toHaveLength(1);
    expect(other.calls[0]!.held).toBeUndefined();
    // The old rows stay in view until the new source answers.
    expect(ids(ctx.pager)).toEqual([1]);
    other.calls[0]!.answer(page([10, 11]));
    await flush();
    expect(ids(ctx.pager)).toEqual([10, 11]);
  });

  test('the offset counts the rows the server sent, not those the list holds', async () => {
    const ctx = start();
    // The server sent 3 rows, one of them malformed; then 2 more, one a repeat of a held row.
    await answer(0, [1, 2], { sent: 3 })(ctx);
    end(ctx);
    await answer(1, [2, 4])(ctx);
    end(ctx);
    expect(ctx.calls[1]!.held?.offset).toBe(3);
    expect(ctx.calls[2]!.held?.offset).toBe(5);
    expect(ids(ctx.pager)).toEqual([1, 2, 4]);
  });

  test('a page of only malformed rows pages on at the offset past them', async () => {
    const ctx = start();
    await answer(0, [1], { sent: 1 })(ctx);
    end(ctx);
    // Nothing decoded, but the server sent 2: the list has not ended.
    await answer(1, [], { sent: 2, noMore: false })(ctx);
    end(ctx);
    expect(hasEnded(ctx.pager.state)).toBe(false);
    expect(ctx.calls[2]!.held?.offset).toBe(3);
  });

  test.each<[string, Step[]]>([
    ['a refused first page of the new source', [refuse(1)]],
    ['the new source’s first page still on its way', []],
  ])('after a source change, %s: nothing pages on from the old rows', async (_case, steps) => {
    const ctx = start();
    await answer(0, [1, 2])(ctx);
    const other = scriptedSource();
    ctx.pager.setSource(other.source);
    const both = { ...ctx, calls: [...ctx.calls, ...other.calls] };
    for (const step of steps) await step(both);
    end(ctx);
    end(ctx);
    expect(other.calls).toHaveLength(1);
    expect(ctx.calls).toHaveLength(1);
  });

  test('a refused first page of a new source clears the old rows and shows the failure; retry loads it', async () => {
    const ctx = start();
    await answer(0, [1, 2])(ctx);
    const other = scriptedSource();
    ctx.pager.setSource(other.source);
    other.calls[0]!.refuse(new Error('offline'));
    await flush();
    expect(ctx.pager.state.result).toBeUndefined();
    expect(ctx.pager.state.error?.message).toBe('offline');
    ctx.pager.refresh();
    other.calls[1]!.answer(page([7]));
    await flush();
    expect(ids(ctx.pager)).toEqual([7]);
    ctx.pager.loadMore();
    expect(other.calls[2]!.held?.offset).toBe(1);
  });

  test('the held list is the list’s own: a source that changes its answer later changes nothing', async () => {
    const ctx = start();
    const first = page([1]);
    ctx.calls[0]!.answer(first);
    await flush();
    first.list.push({ id: 99 });
    expect(ids(ctx.pager)).toEqual([1]);
  });

  test('a source that throws at once is a failure, not a crash', async () => {
    const pager = createPager<Row>(() => undefined);
    pager.setSource(() => {
      throw new Error('broken');
    });
    await flush();
    expect(pager.state).toMatchObject({ loading: false, error: { message: 'broken' } });
  });

  test('answers after the list has gone are dropped', async () => {
    const ctx = start();
    ctx.pager.detach();
    await answer(0, [1])(ctx);
    expect(ctx.pager.state.result).toBeUndefined();
  });
});

test('any interleaving of the answers of two sources leaves only the newer source’s rows', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(fc.nat({ max: 3 }), { maxLength: 6 }),
      fc.array(fc.constantFrom('old', 'new', 'oldMore', 'newMore', 'pull'), { minLength: 1, maxLength: 12 }),
      async (oldPages, moves) => {
        const pager = createPager<Row>(() => undefined);
        const old = scriptedSource();
        const fresh = scriptedSource();
        pager.setSource(old.source);
        let oldAnswered = 0;
        let freshAnswered = 0;
        for (const move of moves) {
          if (move === 'old' && oldAnswered < old.calls.length) {
            const size = oldPages[oldAnswered % Math.max(1, oldPages.length)] ?? 1;
            old.calls[oldAnswered++]!.answer(page(Array.from({ length: size + 1 }, (_, i) => 1000 + i)));
          } else if (move === 'oldMore') {
            pager.loadMore();
          } else if (move === 'new' && freshAnswered < fresh.calls.length) {
            fresh.calls[freshAnswered++]!.answer(page([freshAnswered]));
          } else if (move === 'newMore' || move === 'pull') {
            if (fresh.calls.length === 0) pager.setSource(fresh.source);
            else if (move === 'pull') pager.refresh();
            else pager.loadMore();
          }
          await flush();
        }
        if (fresh.calls.length === 0) pager.setSource(fresh.source);
        // Every old call still open answers now, then every new one.
        while (oldAnswered < old.calls.length) old.calls[oldAnswered++]!.answer(page([1000]));
        await flush();
        while (freshAnswered < fresh.calls.length) fresh.calls[freshAnswered++]!.answer(page([freshAnswered]));
        await flush();
        const held = ids(pager) ?? [];
        expect(held.every((id) => id < 1000)).toBe(true);
        expect(held.length).toBeGreaterThan(0);
      },
    ),
    { numRuns: 200 },
  );
});
