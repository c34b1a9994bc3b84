/*
 * Runs the session reducer as a pure function, without React, and compares the flattened rows with
 * what each action should leave. A table covers the plain result of the actions, with a snapshot
 * to catch changes made in place. Separate tests then cover what a flat comparison misses: the
 * identity of untouched rows, and rows divided between the history and the newest run. The last
 * test checks the dispatching wrappers, whose names must match the action types.
 */
import type { AIMessage } from '@/api/conversation';

import { InvertedRows, rowsFrom, rowsToArray, withRecent, type ChatRows } from './rows';
import { methods, sessionReducer, type SessionAction } from './sessionReducer';

/**
 * The content follows from the id, so two calls with the same id give equal but separate objects.
 * Expected rows can therefore be written afresh in each case.
 */
const u = (id: number | string, extra: Partial<AIMessage> = {}): AIMessage => ({
  id,
  role: 'user',
  content: `u${id}`,
  time: 1,
  ...extra,
});
const a = (id: number | string, extra: Partial<AIMessage> = {}): AIMessage => ({
  id,
  role: 'assistant',
  content: `a${id}`,
  time: 1,
  ...extra,
});

/**
 * Shared by several cases, which is only possible while the reducer leaves its input rows
 * unchanged.
 */
const base = [u(1), a(2), u(3, { editable: true }), a(4, { __new: true })];

describe('sessionReducer', () => {
  // Each entry holds the test's name, the rows before, the action and the rows expected after it,
  // oldest first.
  test.each<[string, AIMessage[], SessionAction, AIMessage[]]>([
    ['reset replaces the rows', base, { type: 'reset', payload: [u(9)] }, [u(9)]],
    ['prepend puts the page before', [u(3)], { type: 'prepend', payload: [u(1), a(2)] }, [u(1), a(2), u(3)]],
    [
      'append clears __new on tutor rows, then adds after',
      [a(1, { __new: true }), u(2, { __new: true })],
      { type: 'append', payload: [a(3, { __new: true })] },
      [a(1), u(2, { __new: true }), a(3, { __new: true })],
    ],
    [
      'removeItemById removes every row with the id',
      [u(1), a(2), u(1)],
      { type: 'removeItemById', payload: 1 },
      [a(2)],
    ],
    ['dropFrom removes the row and all after it', base, { type: 'dropFrom', payload: 2 }, [u(1)]],
    ['dropFrom with an unknown id changes nothing', base, { type: 'dropFrom', payload: 99 }, base],
    [
      'appendUserMessage merges deeply and takes editable from every other learner row',
      [u(1, { editable: true, feedback: { audio_url: '/tmp/a.mp3', text: 'x' } }), u(3, { editable: true })],
      {
        type: 'appendUserMessage',
        payload: { id: 1, partial: { editable: true, feedback: { grammar_status: 'ok' } } },
      },
      [u(1, { editable: true, feedback: { audio_url: '/tmp/a.mp3', text: 'x', grammar_status: 'ok' } }), u(3)],
    ],
    [
      'appendAssistantMessage appends text and adopts a numeric id',
      [a('temp-1', { content: 'Hel' })],
      { type: 'appendAssistantMessage', payload: { id: 'temp-1', partial: { id: 40, content: 'lo', __new: true } } },
      [a(40, { content: 'Hello', __new: true })],
    ],
    [
      'appendAssistantMessage keeps a temporary id when the partial has a text one',
      [a('temp-1', { content: '' })],
      { type: 'appendAssistantMessage', payload: { id: 'temp-1', partial: { id: 'x', content: 'Hi' } } },
      [a('temp-1', { content: 'Hi' })],
    ],
    [
      'markUserMessageFailed marks the learner row',
      [u(1), a(2)],
      { type: 'markUserMessageFailed', payload: 1 },
      [u(1, { status: 'FAILED' }), a(2)],
    ],
    [
      'markUserMessageFailed leaves a tutor row with the id alone',
      [a(1)],
      { type: 'markUserMessageFailed', payload: 1 },
      [a(1)],
    ],
    [
      'markUserMessageFailed finds the learner row under a newer tutor row of the same id',
      [u(1), a(1)],
      { type: 'markUserMessageFailed', payload: 1 },
      [u(1, { status: 'FAILED' }), a(1)],
    ],
    [
      'showAssistantError puts the text into the tutor row',
      [u(1), a(2, { content: 'partial' })],
      { type: 'showAssistantError', payload: { id: 2, errMsg: '网络请求失败' } },
      [u(1), a(2, { content: '网络请求失败', status: 'FAILED' })],
    ],
    [
      'showAssistantError leaves a learner row with the id alone',
      [u(2)],
      { type: 'showAssistantError', payload: { id: 2, errMsg: 'x' } },
      [u(2)],
    ],
    [
      'showAssistantError finds the tutor row under a newer learner row of the same id',
      [a(2, { content: 'partial' }), u(2)],
      { type: 'showAssistantError', payload: { id: 2, errMsg: 'x' } },
      [a(2, { content: 'x', status: 'FAILED' }), u(2)],
    ],
    [
      'resetKeeping puts the streaming rows after the page, without the page copy of them',
      [u(1), u('temp-5'), a(6, { content: 'streaming' })],
      { type: 'resetKeeping', payload: { rows: [u(1), a(2), a(6, { content: 'old' })], keep: new Set(['temp-5', 6]) } },
      [u(1), a(2), u('temp-5'), a(6, { content: 'streaming' })],
    ],
  ])('%s', (_name, before, action, after) => {
    // All rows start in the history part with an empty newest run, so the table exercises only
    // that side of the row lookups.
    const rows = rowsFrom(before);
    // rowsFrom copies the array but shares the row objects, so a reducer that wrote into a row
    // would also alter `before`. The deep copy taken here reveals that.
    const snapshot = structuredClone(before);
    expect(rowsToArray(sessionReducer(rows, action))).toEqual(after);
    expect(before).toEqual(snapshot);
  });

  test('an action that changes nothing keeps the rows, and untouched rows keep their identity', () => {
    const rows = rowsFrom(base);
    // toBe asks for the very same object, not an equal one: React can skip a render when a reducer
    // returns the state it was given.
    expect(sessionReducer(rows, { type: 'dropFrom', payload: 99 })).toBe(rows);
    const next = sessionReducer(rows, {
      type: 'appendAssistantMessage',
      payload: { id: 4, partial: { content: '!' } },
    });
    // Row 4 is the last of the four and the only one changed, so the first three must still be the
    // objects from `base`.
    expect(
      rowsToArray(next)
        .slice(0, 3)
        .every((row, i) => row === base[i]),
    ).toBe(true);
  });

  test('a role-named action reaches its row in the history under a newer row of the other role', () => {
    // Leaves 7 and 8 in the history as learner and tutor, and appends the same ids with the roles
    // swapped. The lookup starts at the newest end, so by id alone it would stop at the wrong row.
    const rows = sessionReducer(rowsFrom([u(7), a(8)]), { type: 'append', payload: [a(7), u(8)] });
    const failed = sessionReducer(rows, { type: 'markUserMessageFailed', payload: 7 });
    const shown = sessionReducer(failed, { type: 'showAssistantError', payload: { id: 8, errMsg: '失败' } });
    expect(rowsToArray(shown)).toEqual([
      u(7, { status: 'FAILED' }),
      a(8, { status: 'FAILED', content: '失败' }),
      a(7),
      u(8),
    ]);
  });

  test('rows split between history and the newest run read the same both ways', () => {
    const many = Array.from({ length: 150 }, (_, i) => (i % 2 ? a(i) : u(i)));
    let rows: ChatRows = rowsFrom(many.slice(0, 50));
    // Fifty rows start as history. The 65th append takes the newest run past 64, so 49 rows move
    // over and 16 stay. The other 35 appends end with 99 rows in the history and 51 in the run, so
    // reads must cross the border.
    for (const row of many.slice(50)) rows = sessionReducer(rows, { type: 'append', payload: [row] });
    expect(rowsToArray(rows)).toEqual(many);
    expect(new InvertedRows(rows).toArray()).toEqual([...many].reverse());
    expect([...new InvertedRows(rows)]).toEqual([...many].reverse());
    // Ids equal positions here, so dropping from id 20 leaves rows 0 to 19. The cut falls inside
    // the history and must take the whole newest run with it.
    rows = sessionReducer(rows, { type: 'dropFrom', payload: 20 });
    expect(rowsToArray(rows)).toEqual(many.slice(0, 20));
    // With 150 rows in one run, 134 go to the history and 16 stay, and the order must survive the
    // split.
    expect(rowsToArray(withRecent([], many))).toEqual(many);
  });
});

test('methods dispatch one action per name', () => {
  const dispatch = jest.fn();
  const calls = methods(dispatch);
  calls.removeItemById(3);
  calls.showAssistantError({ id: 1, errMsg: 'x' });
  expect(dispatch.mock.calls).toEqual([
    [{ type: 'removeItemById', payload: 3 }],
    [{ type: 'showAssistantError', payload: { id: 1, errMsg: 'x' } }],
  ]);
  // The cast at the end of `methods` hides a name left out of its list from the compiler, so the
  // full set is spelled out here. Sorting makes the order of that list irrelevant.
  expect(Object.keys(calls).sort()).toEqual([
    'append',
    'appendAssistantMessage',
    'appendUserMessage',
    'dropFrom',
    'markUserMessageFailed',
    'prepend',
    'removeItemById',
    'reset',
    'resetKeeping',
    'showAssistantError',
  ]);
});
