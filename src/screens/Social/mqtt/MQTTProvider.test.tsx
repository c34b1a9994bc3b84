/** @jest-environment ./test/nodeFetchEnvironment.js */
// The provider in a real store, against the fixture API and its embedded broker.
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Toast } from '@/components/Toast';
import { fixtureApi } from '@test/fixtureServer';
import { memoryStorage } from '@test/memoryStorage';

// `signedInApp` requires the same module, so its own first request and those of the app go out
// through one fetch.
jest.mock('expo/fetch', () => require('@test/cookieFetch'));

/**
 * Just the parts of the fixture's state that these tests read or change.
 */
interface FixtureState {
  sessions: Map<string, { userId?: number }>;
  requests: { path: string }[];
  mqtt: { disconnected: string[]; connectedClients(): string[] };
}

const LEARNER = 10001;
const servers = fixtureApi<FixtureState>();
const wifi = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null } as unknown as NetInfoState;
/**
 * Set once for the whole file, so calls add up from test to test; the refusal test clears them
 * before it counts.
 */
const toastError = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

let listener: NetInfoChangeHandler | undefined;
beforeEach(() => {
  jest.mocked(NetInfo.addEventListener).mockImplementation((handler) => {
    listener = handler;
    return () => undefined;
  });
});

/**
 * Reads the request log afresh on each call. The tests compare its length with an earlier one, not
 * with zero, so requests made before do not matter.
 */
const connRequests = () => servers.api.state.requests.filter((request) => request.path === '/morvik/mqtt_conn');

/** A store whose user is signed in (registered or not) on a fixture session of the learner. */
async function signedInApp(isUser: boolean) {
  const { fetch } = require('@test/cookieFetch') as typeof import('@test/cookieFetch');
  // Any request opens a session; the fixture then counts it as the learner's.
  await fetch(`${process.env.EXPO_PUBLIC_API_ORIGIN}/morvik/inbox/list`, { method: 'POST' });
  for (const session of servers.api.state.sessions.values()) session.userId = LEARNER;
  const { makeStore, accountActions } = require('@/store') as typeof import('@/store');
  const { messageActions } = require('@/store/slices/message') as typeof import('@/store/slices/message');
  const { MQTTProvider } = require('./MQTTProvider') as typeof import('./MQTTProvider');
  const { NetInfoProvider } = require('@/services/netState/NetInfo') as typeof import('@/services/netState/NetInfo');
  const store = makeStore(memoryStorage().storage);
  store.dispatch(accountActions.login());
  store.dispatch(accountActions.resetUserInfoTo({ id: LEARNER, isUser }));
  // Gives the sign-out test an inbox to see removed; without it the empty list at the end would
  // prove nothing.
  store.dispatch(messageActions.updateInbox({ id: 501, type: 'chat', unread_num: 2 }));
  const { useMQTTState } = require('./MQTTProvider') as typeof import('./MQTTProvider');
  // `Reader` stores the context value on each of its renders, so `state.current` is the latest one
  // and tests can call `reset` from outside the tree.
  const state: { current?: ReturnType<typeof useMQTTState> } = {};
  function Reader() {
    state.current = useMQTTState();
    return null;
  }
  const view = render(
    <Provider store={store}>
      <NetInfoProvider>
        <MQTTProvider>
          <Reader />
        </MQTTProvider>
      </NetInfoProvider>
    </Provider>,
  );
  // Comes after the render because `listener` is set by the subscription; earlier, the `?.` would
  // skip the event without a word.
  act(() => listener?.(wifi));
  return { store, view, accountActions, state };
}

test('a registered user online connects; signing out leaves the broker and empties the inbox list', async () => {
  const { store, view, accountActions } = await signedInApp(true);
  await waitFor(() => expect(servers.api.state.mqtt.connectedClients()).toHaveLength(1));
  // Taken before the sign-out, since afterwards the broker no longer lists the client and its id
  // could not be matched.
  const [clientId] = servers.api.state.mqtt.connectedClients();

  act(() => store.dispatch(accountActions.logout()));
  await waitFor(() => expect(servers.api.state.mqtt.disconnected).toContain(clientId));
  expect(servers.api.state.mqtt.connectedClients()).toEqual([]);
  expect(store.getState().message.inboxes).toEqual([]);
  view.unmount();
});

test('a signed-in user who is not registered never fetches the connection record', async () => {
  const before = connRequests().length;
  const { view } = await signedInApp(false);
  // There is no event to wait for when nothing should happen, so the test gives a wrong request
  // 300 ms of real time to show up.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(connRequests()).toHaveLength(before);
  view.unmount();
});

test('a refused connection record is asked for 3 more times, 3000 ms apart, each with a toast; offline, reset asks nothing', async () => {
  const { view, state } = await signedInApp(true);
  // The first connection has to be complete, so that the refusals counted below all belong to the
  // `reset` that follows.
  await waitFor(() => expect(state.current?.connected).toBe(true));
  // The server no longer counts the session as signed in: every record request is refused.
  const times: number[] = [];
  toastError.mockClear();
  toastError.mockImplementation(() => {
    times.push(Date.now());
  });
  for (const session of servers.api.state.sessions.values()) session.userId = undefined;
  act(() => state.current?.reset());
  // `requestError` is set only when `run(3)` fails, after the attempts with 0, 1 and 2 earlier
  // failures have each set a timer. That makes 4 toasts and about 9000 ms on the real clock, which
  // this wait has to outlast.
  await waitFor(() => expect(state.current?.requestError).toBeDefined());
  expect(times).toHaveLength(4);
  // `slice(1)` shifts the list by one, so `times[i]` is the toast before `time`: 0, 3010, 6020,
  // 9030 gives three gaps of 3010.
  const gaps = times.slice(1).map((time, i) => time - times[i]!);
  // A gap runs from toast to toast and so includes the request itself; the 100 ms below the retry
  // delay are slack for timing.
  for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(2900);

  const asked = connRequests().length;
  // An `act` of its own, so that the effect has already set `allowedNow` to false when `reset`
  // reads it.
  act(() => listener?.({ ...wifi, type: 'none', isConnected: false } as NetInfoState));
  act(() => state.current?.reset());
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(connRequests()).toHaveLength(asked);
  expect(times).toHaveLength(4);
  view.unmount();
});
