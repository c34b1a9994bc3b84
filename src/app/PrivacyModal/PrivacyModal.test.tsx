/** @jest-environment ./test/nodeFetchEnvironment.js */
import '@test/asAndroid';

import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Application from 'expo-application';
import { BackHandler, PermissionsAndroid } from 'react-native';
import { Provider } from 'react-redux';

import { okRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';
import { memoryStorage } from '@test/memoryStorage';
import { androidImportanceConstants, fakeNativeModules } from '@test/nativeModules';
import { renderWithKit } from '@test/render';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
// The sheet's code comes with the screens fetched on first use; only the sheet is needed here.
jest.mock('@/navigation/studyScreens', () => ({
  ...jest.requireActual<object>('@/components/SlideUpModal'),
  ...jest.requireActual<object>('@/screens/Privacy/PrivacySheet'),
}));
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: (props: { testID?: string }) => createElement(View, { testID: props.testID }) };
});
jest.mock('expo-application', () => ({
  ...jest.requireActual('expo-application'),
  getAndroidId: jest.fn(() => 'android-id-1'),
}));

/**
 * The implementations passed to jest.fn are defaults for each test: clearing the mocks between
 * tests drops recorded calls but keeps these answers.
 */
const native = {
  RTNCloudPush: {
    startPushService: jest.fn(async () => undefined),
    getDeviceId: jest.fn(async () => 'device-7'),
    setBadgeNumber: jest.fn(),
    jumpToNotificationSettings: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
  PushNotificationAndroid: {
    getConstants: androidImportanceConstants,
    getChannels: jest.fn(async () => ({ channels: [] })),
    createChannel: jest.fn(async () => undefined),
  },
  RTNWeChat: { registerApp: jest.fn(async () => true) },
  RTNOaid: { getOaid: jest.fn(async () => 'oaid-1') },
};

/**
 * Types alone, erased before running, so naming the modules here loads none of them ahead of
 * beforeAll.
 */
type Modules = {
  gate: typeof import('./index');
  pushManager: typeof import('@/app/PushManager');
  tracking: typeof import('@/app/TrackingManager');
  netState: typeof import('@/services/netState/NetInfo');
  store: typeof import('@/store');
};

let server: LocalServer;
let app: Modules;
const permissionCheck = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

beforeAll(async () => {
  // The certificate route answers CERT-1, the value the OAID reader must later be called with;
  // this ties the server's answer to the native call.
  server = await startApiServer({
    '/morvik/push/init': okRoute(),
    '/app/auth/device_clue': okRoute(),
    '/app/auth/device_clue/oaid_cert': okRoute({ cert: 'CERT-1' }),
  });
  process.env.EXPO_PUBLIC_WECHAT_APP_ID = 'wx-test-id';
  fakeNativeModules(native);
  // Settings and the API origin are fixed at load, so the app loads once they are known.
  app = {
    gate: require('./index'),
    pushManager: require('@/app/PushManager'),
    tracking: require('@/app/TrackingManager'),
    netState: require('@/services/netState/NetInfo'),
    store: require('@/store'),
  };
});

afterAll(() => server.stop());

beforeEach(() => {
  server.requests.length = 0;
  // Forgets calls, not implementations, so the permission check still resolves to true. An unused
  // mockResolvedValueOnce would also survive and leak into the next test.
  jest.clearAllMocks();
});

/**
 * Mounts the consent readers under one new store, nested as in the app root. `saved` maps storage
 * keys to JSON strings; left empty, it gives a first launch with no answer stored.
 */
function renderRoot(saved: Record<string, string> = {}) {
  const store = app.store.makeStore(memoryStorage(saved).storage);
  const { NetInfoProvider } = app.netState;
  const { PushManager } = app.pushManager;
  const { PrivacyModal } = app.gate;
  const { TrackingManager } = app.tracking;
  renderWithKit(
    <Provider store={store}>
      <NetInfoProvider>
        <PushManager>
          <PrivacyModal />
          <TrackingManager />
        </PushManager>
      </NetInfoProvider>
    </Provider>,
  );
  return store;
}

const paths = () => server.requests.map((request) => request.url);
/**
 * Matches the whole URL, so the certificate request under /app/auth/device_clue/oaid_cert does not
 * count as a device_clue report. Bodies come in the order the server recorded them.
 */
const bodyOf = (path: string) => server.requests.filter((request) => request.url === path).map(sentData);

/**
 * Looks at a single moment and does not wait, so call it only after something has shown that the
 * saved state is loaded, such as the sheet's title appearing.
 */
function expectNothingStarted() {
  expect(native.RTNCloudPush.addListener).not.toHaveBeenCalled();
  expect(native.RTNCloudPush.startPushService).not.toHaveBeenCalled();
  expect(native.PushNotificationAndroid.getChannels).not.toHaveBeenCalled();
  expect(permissionCheck).not.toHaveBeenCalled();
  expect(native.RTNWeChat.registerApp).not.toHaveBeenCalled();
  expect(Application.getAndroidId).not.toHaveBeenCalled();
  expect(native.RTNOaid.getOaid).not.toHaveBeenCalled();
  expect(NetInfo.addEventListener).not.toHaveBeenCalled();
  expect(paths()).toEqual([]);
}

/**
 * Waits for the posts that end the push and OAID chains first. The native calls leading to them
 * have happened by then, so the later checks need no waiting.
 */
async function expectEverythingStarted() {
  await waitFor(() => expect(bodyOf('/morvik/push/init')).toEqual([{ aliyun: { device_id: 'device-7' } }]));
  // The OAID report needs a certificate round trip first while the Android ID goes out directly,
  // so the two are matched in any order.
  await waitFor(() =>
    expect(bodyOf('/app/auth/device_clue')).toEqual(
      expect.arrayContaining([{ ANDROIDID: 'android-id-1' }, { OAID: 'oaid-1' }]),
    ),
  );
  expect(native.RTNOaid.getOaid).toHaveBeenCalledWith('CERT-1');
  // The registration effect depends on consent alone, so re-renders after acceptance must not
  // register a second time.
  expect(native.RTNWeChat.registerApp).toHaveBeenCalledTimes(1);
  expect(native.RTNWeChat.registerApp).toHaveBeenCalledWith('wx-test-id', 'https://link.morvik.local/ms/');
  expect(NetInfo.addEventListener).toHaveBeenCalled();
  expect(permissionCheck).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
}

describe('the privacy gate on Android', () => {
  // Everything happens in one mount: pressing the button changes consent in the store, and the
  // effects that had returned early run again.
  it('starts nothing before an answer, then everything at acceptance without a restart', async () => {
    const store = renderRoot();

    expect(await screen.findByText('Privacy Agreement')).toBeOnTheScreen();
    expect(screen.getByTestId('privacy-agreement')).toBeOnTheScreen();
    expectNothingStarted();

    fireEvent.press(screen.getByText('Agree and Continue'));

    expect(store.getState().account.privacyAgreed).toBe(true);
    await expectEverythingStarted();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('stores a refusal and closes the app without starting anything', async () => {
    const store = renderRoot();

    fireEvent.press(await screen.findByText('Disagree and Exit'));

    // A refusal is stored as false, distinct from the undefined of no answer, though both keep the
    // gate closed.
    expect(store.getState().account.privacyAgreed).toBe(false);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expectNothingStarted();
  });

  it('fetches the certificate but reports no OAID when the reader yields none', async () => {
    // Applies to the next getOaid call only; later tests get oaid-1 again.
    native.RTNOaid.getOaid.mockResolvedValueOnce(null as unknown as string);
    renderRoot({ '@@remember-account': JSON.stringify({ isLogin: false, privacyAgreed: true }) });

    await waitFor(() => expect(bodyOf('/app/auth/device_clue')).toEqual([{ ANDROIDID: 'android-id-1' }]));
    await waitFor(() => expect(native.RTNOaid.getOaid).toHaveBeenCalledWith('CERT-1'));
    // A report that must not come cannot be waited for, so this leaves 50 ms for a wrong one to
    // reach the server before the list is compared again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bodyOf('/app/auth/device_clue')).toEqual([{ ANDROIDID: 'android-id-1' }]);
  });

  // Each row gives a label, the stored privacyAgreed and whether the sheet is expected. Undefined
  // means the saved account has no such field.
  it.each([
    ['nothing saved', undefined, true],
    ['a stored refusal', false, true],
    ['a stored acceptance', true, false],
  ])('after reading back %s (stored %p) the sheet shows: %p', async (_case, privacyAgreed, sheetShows) => {
    const account = JSON.stringify(
      privacyAgreed === undefined ? { isLogin: false } : { isLogin: false, privacyAgreed },
    );
    const store = renderRoot({ '@@remember-account': account });

    // The sheet stays hidden until the saved state is read back, so without this wait the check
    // for its absence would pass too early and prove nothing.
    await waitFor(() => expect(store.getState().rehydrate.rehydrated).toBe(true));

    if (sheetShows) {
      expect(await screen.findByText('Privacy Agreement')).toBeOnTheScreen();
      expectNothingStarted();
    } else {
      expect(screen.queryByText('Privacy Agreement')).toBeNull();
      await expectEverythingStarted();
    }
  });
});
