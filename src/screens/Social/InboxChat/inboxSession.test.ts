import type { InboxChatMessage } from '@/api/social/chatTypes';

import {
  inboxSessionAction as act,
  inboxSessionReducer,
  initialInboxSession,
  newestConfirmedId,
  temporaryId,
  type InboxSessionAction,
  type InboxSessionState,
} from './inboxSession';

const row = (id: InboxChatMessage['id'], extra: Partial<InboxChatMessage> = {}): InboxChatMessage => ({
  id,
  type: 'text',
  content: { text: `text ${String(id)}` },
  from: 'self',
  time: 100,
  name: '',
  avatar: '',
  user: 0,
  topics: [],
  ...extra,
});

const withRows = (...rows: InboxChatMessage[]): InboxSessionState => ({ session: 7, messageList: rows });
const ids = (state: InboxSessionState) => state.messageList.map((one) => one.id);
const run = (state: InboxSessionState, ...actions: InboxSessionAction[]) => actions.reduce(inboxSessionReducer, state);

describe('inboxSessionReducer', () => {
  test('pages: reset replaces, prepend goes in front, append at the end, repeats kept', () => {
    const state = run(
      initialInboxSession(7),
      act('reset', [row(3), row(4)]),
      act('prepend', [row(1), row(2)]),
      act('append', [row(4), row(5)]),
    );
    expect(state.session).toBe(7);
    expect(ids(state)).toEqual([1, 2, 3, 4, 4, 5]);
  });

  test('two sends within one second get their own ids, and each answer confirms its own row', () => {
    const now = 1_700_000_000_500;
    const first = temporaryId(now);
    const second = temporaryId(now);
    expect(first).not.toBe(second);
    expect(first.startsWith('temp-1700000000')).toBe(true);
    const state = run(
      withRows(row(1)),
      act('append', [row(first, { __pending: true })]),
      act('append', [row(second, { __pending: true })]),
      act('markAsFailed', second),
      act('markAsSent', { tempID: first, message: row(2) }),
    );
    expect(ids(state)).toEqual([1, 2, second]);
    expect(state.messageList[1]).toEqual(row(2));
    expect(state.messageList[2]).toMatchObject({ __failed: true, __pending: false });
  });

  test('a shared id is acted on at its oldest row; removeMessage drops every copy and nothing else', () => {
    const state = withRows(row('temp-5'), row(9), row('temp-5'));
    expect(inboxSessionReducer(state, act('markAsPending', 'temp-5')).messageList.map((one) => one.__pending)).toEqual([
      true,
      undefined,
      undefined,
    ]);
    const removed = inboxSessionReducer(state, act('removeMessage', 'temp-5'));
    expect(ids(removed)).toEqual([9]);
    expect(removed.messageList[0]).toBe(state.messageList[1]);
  });

  test.each<[string, InboxChatMessage[], (number | string)[]]>([
    ['a page brought the stored message first: the temporary row goes', [row(1), row('temp-1-1'), row(2)], [1, 2]],
    ['the stored message is not held yet: it takes the temporary row’s place', [row(1), row('temp-1-1')], [1, 2]],
  ])('markAsSent when %s', (_name, rows, expected) => {
    const state = run(withRows(...rows), act('markAsSent', { tempID: 'temp-1-1', message: row(2) }));
    expect(ids(state)).toEqual(expected);
  });

  test('ids compare by kind as well: "9" is not 9', () => {
    const state = withRows(row(9));
    expect(inboxSessionReducer(state, act('markAsFailed', '9'))).toBe(state);
  });

  test.each<[string, InboxSessionAction]>([
    ['markAsSent after a reset dropped the row', act('markAsSent', { tempID: 'temp-1-1', message: row(5) })],
    ['markAsPending of a row not loaded', act('markAsPending', 42)],
    ['markAsFailed of a row not loaded', act('markAsFailed', 42)],
    ['an evaluation of a row not loaded', act('updateMessageEvaluation', { id: 42, content: { text: 'x' } })],
    ['an unknown action', { type: 'somethingElse', payload: 1 } as unknown as InboxSessionAction],
  ])('%s keeps the very same state', (_name, action) => {
    const state = run(withRows(row('temp-1-0')), act('reset', [row(1), row(2)]));
    expect(inboxSessionReducer(state, action)).toBe(state);
  });

  test('an evaluation merges the content key by key: formatted added, text kept when absent', () => {
    const state = withRows(row(1), row(2, { type: 'audio', content: { text: 'hello', audio_url: 'a.mp3' } }));
    const formatted = [{ text: 'hello', underlined: 'error' as const }];
    const next = run(state, act('updateMessageEvaluation', { id: 2, content: { formatted }, name: 'Lily' }));
    expect(next.messageList[1]).toMatchObject({
      name: 'Lily',
      content: { text: 'hello', audio_url: 'a.mp3', formatted },
    });
    expect(next.messageList[0]).toBe(state.messageList[0]);
    // A patch without content leaves it as it was.
    const renamed = run(next, act('updateMessageEvaluation', { id: 2, name: 'Lily C.' }));
    expect(renamed.messageList[1]?.content).toBe(next.messageList[1]?.content);
  });

  test('the newest confirmed id skips the rows still unconfirmed', () => {
    expect(newestConfirmedId([row(1), row(2), row('temp-3-1'), row('temp-3-2')])).toBe(2);
    expect(newestConfirmedId([row('temp-3-1')])).toBeUndefined();
    expect(newestConfirmedId([])).toBeUndefined();
  });
});
