/** @jest-environment ./test/nodeFetchEnvironment.js */
// The inbox list when its answers come late or out of order: every request is held at a local
// server until the test answers it, so the order of the answers is the test's.
import { act, waitFor } from '@testing-library/react-native';

import type { Inbox } from '@/api/social/types';
import { Toast } from '@/components/Toast';
import { heldAnswers, startApiServer, type LocalServer } from '@test/localServer';
import { memoryStorage } from '@test/memoryStorage';
import { keepNetInfoListener, renderOnline } from '@test/onlineHook';

// Jest hoists this call above the imports, so the factory has to fetch its replacement with its
// own `require`.
jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

const LIST = '/morvik/inbox/list';
const DETAIL = '/morvik/inbox/detail';

let server: LocalServer;
const answers = heldAnswers();

keepNetInfoListener();
beforeAll(async () => {
  server = await startApiServer({ [LIST]: answers.route(LIST), [DETAIL]: answers.route(DETAIL) });
});
afterAll(() => server.stop());
beforeEach(() => answers.clear());

/**
 * `last_time` grows with the unread count, so a record with more unread messages also reads as the
 * later one: a count of 3 gives 1_750_000_003, a count of 1 gives 1_750_000_001.
 */
const inbox = (id: number, unread_num: number, last_message_text: string): Inbox => ({
  id,
  type: 'chat',
  name: `peer ${id}`,
  rank_value: 1,
  last_time: 1_750_000_000 + unread_num,
  unread_num,
  last_message_text,
});

/**
 * Spies go onto the requests module before the hook is mounted, because the mount itself already
 * sends the first full list, request 0 of `LIST`. Signing in also comes before the mount, since
 * the hook fetches only while signed in and online.
 */
async function mountList() {
  const requests = require('@/api/social/requests') as typeof import('@/api/social/requests');
  const list = jest.spyOn(requests, 'fetchInboxList');
  const detail = jest.spyOn(requests, 'fetchInboxDetail');
  const { accountActions } = require('@/store') as typeof import('@/store');
  const { rehydratedStore } = require('@test/store') as typeof import('@test/store');
  const { MQTTEmitter } = require('@/services/mqtt') as typeof import('@/services/mqtt');
  const { useInboxList } = require('./useInboxList') as typeof import('./useInboxList');
  const store = await rehydratedStore(memoryStorage().storage);
  store.dispatch(accountActions.login());
  const hook = renderOnline(() => useInboxList(), store);

  /** Answers the n-th waiting request of `path` and waits until the hook has taken the answer. */
  const answer = async (path: string, n: number, data: unknown) => {
    // Position `n` counts the requests of one path from zero and is not used up by an answer, so
    // request 1 can be answered before request 0.
    await waitFor(() => expect(answers.waiting[path]?.length ?? 0).toBeGreaterThan(n));
    const spy = path === LIST ? list : detail;
    await waitFor(() => expect(spy.mock.results.length).toBeGreaterThan(n));
    answers.waiting[path]![n]!(data);
    await act(async () => {
      // The hook attached its handlers to this same promise when it sent the request, so they run
      // before this await goes on.
      await spy.mock.results[n]!.value;
    });
  };
  const notice = (box_id: number) => act(() => MQTTEmitter.emitter.emit('CHAT_MESSAGE_RECEIVE_NEW', { box_id }));
  /** What the list shows of each held inbox. */
  const held = () =>
    store
      .getState()
      .message.inboxes.map(({ id, unread_num, last_message_text }) => [id, unread_num, last_message_text]);
  const signOut = () => act(() => store.dispatch(accountActions.logout()));
  return { store, hook, answer, notice, held, signOut };
}

// Restoring drops the spies of `mountList`; spying again on a method still spied would hand back
// the old spy, and its earlier results would shift every position `n` of the next test.
afterEach(() => jest.restoreAllMocks());

describe('answers that come out of order', () => {
  test('two re-reads of one inbox answered newest first keep the newest count and preview', async () => {
    const { hook, answer, notice, held } = await mountList();
    await answer(LIST, 0, { list: [inbox(501, 1, 'first')] });

    // Each notice sends its own re-read: `DETAIL` 0, then `DETAIL` 1. The later one answers first
    // with 3, so the earlier one's 2 finds the inbox already claimed and is not applied.
    notice(501);
    notice(501);
    await answer(DETAIL, 1, inbox(501, 3, 'third'));
    await answer(DETAIL, 0, inbox(501, 2, 'second'));

    expect(held()).toEqual([[501, 3, 'third']]);
    hook.unmount();
  });

  test('a full list asked for before a notice does not drop the inbox the notice added', async () => {
    const { hook, answer, notice, held } = await mountList();
    // The list is on its way when a message opens a new inbox; the re-read answers first.
    notice(600);
    await answer(DETAIL, 0, inbox(600, 1, 'hello'));
    await answer(LIST, 0, { list: [inbox(501, 4, 'older news')] });

    // The list was sent before the re-read, so it cannot claim inbox 600, though its answer lacks
    // it. Such inboxes are kept and placed after the fetched ones, hence 501 before 600.
    expect(held()).toEqual([
      [501, 4, 'older news'],
      [600, 1, 'hello'],
    ]);
    hook.unmount();
  });

  test('a re-read asked for before a full list gives way to the list', async () => {
    const { hook, answer, notice, held } = await mountList();
    await answer(LIST, 0, { list: [inbox(501, 1, 'first')] });
    notice(501);
    // The refresh sends `LIST` 1 after the re-read has gone out, so the list holds the newer claim
    // and the late re-read must not raise the count from 0 back to 1.
    act(() => hook.result.current.refresh());
    await answer(LIST, 1, { list: [inbox(501, 0, 'read elsewhere')] });
    await answer(DETAIL, 0, inbox(501, 1, 'first'));

    expect(held()).toEqual([[501, 0, 'read elsewhere']]);
    hook.unmount();
  });
});

describe('answers that come after a sign-out', () => {
  test.each([
    ['a re-read', DETAIL, inbox(700, 5, 'for the last account')],
    ['a full list', LIST, { list: [inbox(700, 5, 'for the last account')] }],
  ])('%s puts nothing back for the next account, nor a badge', async (_case, path, data) => {
    const { store, hook, answer, notice, held, signOut } = await mountList();
    const { selectUnreadNumber } = require('@/store/selectors') as typeof import('@/store/selectors');
    // For the re-read, the mount's list is settled first with no inboxes; for the full list, that
    // same first request is the one left waiting across the sign-out.
    if (path === DETAIL) {
      await answer(LIST, 0, { list: [] });
      notice(700);
    }

    signOut();
    await answer(path, 0, data);

    expect(held()).toEqual([]);
    expect(selectUnreadNumber(store.getState())).toBe(0);
    hook.unmount();
  });
});
