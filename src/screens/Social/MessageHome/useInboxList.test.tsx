/** @jest-environment ./test/nodeFetchEnvironment.js */
// The inbox list's data against the fixture API: full fetches, and notices merged one inbox at a time.
import { act, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { fixtureApi } from '@test/fixtureServer';
import { memoryStorage } from '@test/memoryStorage';
import { keepNetInfoListener, renderOnline } from '@test/onlineHook';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));

interface FixtureState {
  sessions: Map<string, { userId?: number }>;
  inboxes: Map<number, { id: number; unread_num: number; last_time: number }[]>;
}

const LEARNER = 10001;
const servers = fixtureApi<FixtureState>();
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

keepNetInfoListener();

async function mountList() {
  const { fetch } = require('@test/cookieFetch') as typeof import('@test/cookieFetch');
  // Any request opens a session; the fixture then counts it as the learner's.
  await fetch(`${process.env.EXPO_PUBLIC_API_ORIGIN}/morvik/inbox/list`, { method: 'POST' });
  for (const session of servers.api.state.sessions.values()) session.userId = LEARNER;
  const { accountActions } = require('@/store') as typeof import('@/store');
  const { rehydratedStore } = require('@test/store') as typeof import('@test/store');
  const { messageActions } = require('@/store/slices/message') as typeof import('@/store/slices/message');
  const { useInboxList } = require('./useInboxList') as typeof import('./useInboxList');
  const store = await rehydratedStore(memoryStorage().storage);
  store.dispatch(accountActions.login());
  // An inbox deleted on another device, still held here.
  store.dispatch(messageActions.updateInbox({ id: 999, type: 'chat', name: 'stale', rank_value: 0 }));
  const hook = renderOnline(() => useInboxList(), store);
  return { store, hook };
}

test('a full fetch replaces the held list; a notice re-reads its inbox and moves it up', async () => {
  const { store, hook } = await mountList();
  const ids = () => store.getState().message.inboxes.map((inbox) => inbox.id);
  await waitFor(() => expect(ids()).toEqual([501, 502, 503, 504]));

  const tom = servers.api.state.inboxes.get(LEARNER)!.find((inbox) => inbox.id === 504)!;
  tom.unread_num += 1;
  tom.last_time = Math.floor(Date.now() / 1000);
  const { MQTTEmitter } = require('@/services/mqtt') as typeof import('@/services/mqtt');
  act(() => MQTTEmitter.emitter.emit('CHAT_MESSAGE_RECEIVE_NEW', { box_id: 504 }));
  await waitFor(() => expect(ids()[0]).toBe(504));
  expect(store.getState().message.inboxes[0]?.unread_num).toBe(121);

  // A notice for an inbox the server no longer has: the whole list is fetched again.
  const before = store.getState().message.inboxes;
  act(() => MQTTEmitter.emitter.emit('CHAT_MESSAGE_RECEIVE_NEW', { box_id: 777 }));
  await waitFor(() => expect(store.getState().message.inboxes).not.toBe(before));
  expect(ids()).toEqual([504, 501, 502, 503]);
  hook.unmount();
});
