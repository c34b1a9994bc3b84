/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { PushPayload } from '@/push';
import { okRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';
import { memoryStorage } from '@test/memoryStorage';
import { fakeNativeModules } from '@test/nativeModules';

// Checks PushManager on the platform where consent is not asked: device registration at mount,
// conversion of tapped notifications, and the launch payload held until cleaned. Native events are
// emitted through DeviceEventEmitter and come out on the app's pushEmitter, while registrations
// are read from a local server's request list. The app modules load once, after the server is up
// and the native module is faked, and are shared by the tests.
jest.mock('expo/fetch', () => require('@test/nodeFetch'));

const cloudPush = {
  startPushService: jest.fn(async () => undefined),
  getDeviceId: jest.fn(async () => 'ios-device-1'),
  setBadgeNumber: jest.fn(),
  jumpToNotificationSettings: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

type Modules = { push: typeof import('@/push'); manager: typeof import('./index'); store: typeof import('@/store') };
let server: LocalServer;
let app: Modules;

beforeAll(async () => {
  server = await startApiServer({
    '/morvik/push/init': okRoute(),
  });
  fakeNativeModules({ RTNCloudPush: cloudPush });
  app = { push: require('@/push'), manager: require('./index'), store: require('@/store') };
});

afterAll(() => server.stop());

beforeEach(() => {
  server.requests.length = 0;
  jest.clearAllMocks();
});

/**
 * Shows the context's payload as JSON text and hangs clean on the press handler, so a test can
 * both read and clear it.
 */
function LaunchPayload() {
  const { initPayload, clean } = app.push.useInitialNotification();
  return (
    <Text testID="launch" onPress={clean}>
      {initPayload ? JSON.stringify(initPayload) : 'none'}
    </Text>
  );
}

/**
 * Without an argument the notification prop is undefined, which PushManager takes as a normal
 * start with no payload.
 */
function renderManager(notification?: unknown) {
  const store = app.store.makeStore(memoryStorage().storage);
  return render(
    <Provider store={store}>
      <app.manager.PushManager notification={notification}>
        <LaunchPayload />
      </app.manager.PushManager>
    </Provider>,
  );
}

describe('PushManager where no consent is asked (iOS)', () => {
  it('starts at mount, registers the device once and delivers taps in the iOS form', async () => {
    const opened: PushPayload[] = [];
    // Kept in a constant because off needs the same function; the emitter outlives this test.
    const onOpened = (payload: PushPayload) => opened.push(payload);
    app.push.pushEmitter.on('notificationOpened', onOpened);
    const view = renderManager();

    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0]?.url).toBe('/morvik/push/init');
    expect(sentData(server.requests[0])).toMatchObject({ aliyun: { device_id: 'ios-device-1' } });
    expect(cloudPush.startPushService).toHaveBeenCalledTimes(1);

    act(() => {
      DeviceEventEmitter.emit('onNotificationOpened', {
        aps: { alert: { title: '新消息', body: '小明给你发了私信' } },
        i: '1',
        target: 'brenvo://ms/private_session/12',
      });
    });
    // The alert's title and body become title and desc, and of the remaining keys target is kept
    // in extra while i is dropped.
    expect(opened).toEqual([
      { title: '新消息', desc: '小明给你发了私信', extra: { target: 'brenvo://ms/private_session/12' } },
    ]);

    view.unmount();
    // Unmounting removes the native callbacks, so this late event must leave the count at one.
    DeviceEventEmitter.emit('onNotificationOpened', { aps: { alert: 'late' } });
    expect(opened).toHaveLength(1);
    app.push.pushEmitter.off('notificationOpened', onOpened);
  });

  it('holds the launch notification until it is cleaned', async () => {
    renderManager({ aps: { alert: { title: '打卡', body: '该练习了' } }, target: 'brenvo://ms/study_home' });

    expect(JSON.parse(String(screen.getByTestId('launch').props.children))).toEqual({
      title: '打卡',
      desc: '该练习了',
      extra: { target: 'brenvo://ms/study_home' },
    });
    await act(async () => screen.getByTestId('launch').props.onPress());
    expect(screen.getByTestId('launch')).toHaveTextContent('none');
    // Lets the registration finish inside this test; otherwise it could land in the list after the
    // next test has emptied it.
    await waitFor(() => expect(server.requests).toHaveLength(1));
  });

  it('has no launch payload after a normal start, nor outside the manager', async () => {
    renderManager();
    expect(screen.getByTestId('launch')).toHaveTextContent('none');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    screen.unmount();

    render(<LaunchPayload />);
    expect(screen.getByTestId('launch')).toHaveTextContent('none');
  });

  it('registers nothing when the push service is not part of the build', async () => {
    // With no native module the service start does not report ok, and startPush returns before it
    // registers.
    const get = fakeNativeModules({});
    renderManager();
    // Long enough for a registration to have reached the server had one been sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(server.requests).toEqual([]);
    get.mockRestore();
    // beforeAll runs only once, so the fake has to be put back here for whatever test follows.
    fakeNativeModules({ RTNCloudPush: cloudPush });
  });
});
