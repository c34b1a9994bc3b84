/** @jest-environment ./test/nodeFetchEnvironment.js */
// The connection record's retries on the fake clock, against a local server that refuses the record.
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Toast } from '@/components/Toast';
import { refusedRoute, startApiServer, type LocalServer } from '@test/localServer';
import { memoryStorage } from '@test/memoryStorage';

// The factory calls `require` itself because jest hoists `jest.mock` above the imports, where no
// imported name exists yet.
jest.mock('expo/fetch', () => require('@test/nodeFetch'));

const wifi = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null } as unknown as NetInfoState;
const offline = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  details: null,
} as unknown as NetInfoState;

let server: LocalServer;
/**
 * Undefined until something subscribes to NetInfo, so the network can only be switched after the
 * render.
 */
let listener: NetInfoChangeHandler | undefined;
beforeAll(async () => {
  server = await startApiServer({ '/morvik/mqtt_conn': refusedRoute('服务繁忙', 500) });
});
afterAll(() => server.stop());
beforeEach(() => {
  jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
  // `setTimeout` is faked, so the 3000 ms waits pass at once. `nextTick` and `setImmediate` stay
  // real because the requests travel over real sockets, and Node needs both to deliver the
  // answers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.mocked(NetInfo.addEventListener).mockImplementation((handler) => {
    listener = handler;
    return () => undefined;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Store = ReturnType<(typeof import('@/store'))['makeStore']>;

// Each case turns the provider's `allowed` false by another of its conditions: `isConnected` in
// the first, `isUser` in the second. Neither signs the user out, so it is the effect on `allowed`
// that has to cancel the waiting retry.
test.each<[string, (store: Store) => void]>([
  ['the device goes offline', () => listener?.(offline)],
  [
    'the learner may no longer connect',
    (store) => {
      const { accountActions } = require('@/store') as typeof import('@/store');
      store.dispatch(accountActions.appendUserInfo({ isUser: false }));
    },
  ],
])('a refused record is asked for no more once %s', async (_case, stopAllowing) => {
  const requests = require('@/api/social/requests') as typeof import('@/api/social/requests');
  // The spy has to be in place before the render, or the first attempt would go uncounted.
  const asked = jest.spyOn(requests, 'fetchMQTTConfig');
  const { makeStore, accountActions } = require('@/store') as typeof import('@/store');
  const { NetInfoProvider } = require('@/services/netState/NetInfo') as typeof import('@/services/netState/NetInfo');
  const { MQTT_CONFIG_RETRIES, MQTT_CONFIG_RETRY_MS, MQTTProvider } =
    require('./MQTTProvider') as typeof import('./MQTTProvider');
  const store = makeStore(memoryStorage().storage);
  store.dispatch(accountActions.login());
  store.dispatch(accountActions.resetUserInfoTo({ id: 10001, isUser: true }));
  const view = render(
    <Provider store={store}>
      <NetInfoProvider>
        <MQTTProvider>{null}</MQTTProvider>
      </NetInfoProvider>
    </Provider>,
  );
  act(() => listener?.(wifi));
  // The first attempt has failed and its retry is waiting.
  await waitFor(() => expect(Toast.error).toHaveBeenCalledTimes(1));
  // Fires the waiting retry, `run(1)`. Its refusal still arrives in real time, hence another
  // `waitFor`.
  await act(() => jest.advanceTimersByTimeAsync(MQTT_CONFIG_RETRY_MS));
  await waitFor(() => expect(Toast.error).toHaveBeenCalledTimes(2));
  expect(asked).toHaveBeenCalledTimes(2);

  act(() => stopAllowing(store));
  // 3000 * (3 + 1) = 12000 ms, well past the 3000 ms at which the third request would go out if
  // its timer were still set.
  await act(() => jest.advanceTimersByTimeAsync(MQTT_CONFIG_RETRY_MS * (MQTT_CONFIG_RETRIES + 1)));

  expect(asked).toHaveBeenCalledTimes(2);
  view.unmount();
});
