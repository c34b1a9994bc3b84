/** @jest-environment ./test/nodeFetchEnvironment.js */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { BottomSheetModalProvider } from '@/components/DragSheet';
import { Toast } from '@/components/Toast';
import { i18n } from '@/i18n';
import { pressAlertButton } from '@test/alert';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';
import { memoryStorage } from '@test/memoryStorage';
import { fakeNativeModules } from '@test/nativeModules';
import { renderWithKit, themeOf } from '@test/render';

import type { LoginScreenProps } from './LoginScreen';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('expo-crypto', () => require('@test/nodeDigest'));
// The sheet's scroll view hands the animation library handlers that only a compiled worklet
// runtime accepts; under the test renderer a plain scroll view stands in for it.
jest.mock('@gorhom/bottom-sheet', () => ({
  ...jest.requireActual<object>('@gorhom/bottom-sheet'),
  BottomSheetScrollView: jest.requireActual<typeof import('react-native')>('react-native').ScrollView,
}));

/** A promise the test settles by hand. */
function deferred<T = unknown>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A rejection as the native bridge hands it over. */
function nativeFailure(code: string, message: string, userInfo?: Record<string, unknown>) {
  return Object.assign(new Error(message), { code, userInfo });
}

const shanYan = {
  initWith: jest.fn<Promise<unknown>, [string]>(),
  preGetPhoneNumber: jest.fn<Promise<unknown>, []>(),
  quickLogin: jest.fn<Promise<string>, []>(),
  hideLoading: jest.fn(),
  triggerLogin: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
const weChat = {
  registerApp: jest.fn(async () => true),
  isWXAppInstalled: jest.fn(async () => true),
  sendAuthRequest: jest.fn(async (_scope: string, _state: string) => true),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

let server: LocalServer;
let app: { store: typeof import('@/store'); screen: typeof import('./LoginScreen') };
let userInfo: Record<string, unknown>;
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
const hideToast = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const Stack = createNativeStackNavigator();
const colors = themeOf('light').colors;
const t = i18n.getFixedT(null, 'login');

beforeAll(async () => {
  server = await startApiServer();
  fakeNativeModules({ RTNShanYan: shanYan, RTNWeChat: weChat });
  app = { store: require('@/store'), screen: require('./LoginScreen') };
});
afterAll(() => server.stop());
beforeEach(() => {
  jest.clearAllMocks();
  server.requests.length = 0;
  userInfo = { is_login: true, is_user: true, name: '林小雨' };
  server.routes = {
    '/morvik/user/info': (req, res) => okRoute(userInfo)(req, res),
    '/app/auth/phone/flash_login': okRoute(),
    '/app/auth/wechat_ma/get_state': okRoute({ scope: 'snsapi_userinfo', state: 'st-1' }),
    '/app/auth/wechat_ma/commit': okRoute(),
    '/app/user/logout': okRoute(),
  };
  shanYan.initWith.mockResolvedValue(true);
  shanYan.preGetPhoneNumber.mockResolvedValue(true);
});

function renderLogin(onSuccess?: () => void) {
  const store = app.store.makeStore(memoryStorage().storage);
  renderWithKit(
    <Provider store={store}>
      <NavigationContainer>
        {/* The sheet host stands around the navigator, as the app root places it. */}
        <BottomSheetModalProvider>
          <Stack.Navigator>
            <Stack.Screen name="Login" initialParams={onSuccess ? { onSuccess } : undefined}>
              {({ route }) => <app.screen.LoginScreen route={route as LoginScreenProps['route']} />}
            </Stack.Screen>
            <Stack.Screen name="WebPageModal">
              {({ route, navigation }) => (
                <Text testID="web-page" onPress={() => navigation.goBack()}>
                  {JSON.stringify(route.params)}
                </Text>
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </BottomSheetModalProvider>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const smsButton = () => screen.queryByRole('button', { name: t('phone_login.segment_btn_captcha') });
const filled = { backgroundColor: colors.tintColor };
const asText = { backgroundColor: 'transparent' };

/** Delivers a WeChat authorisation answer as the SDK emits it, then gives its commit time to go out. */
const answerWeChat = (response: Record<string, unknown>) =>
  act(async () => {
    DeviceEventEmitter.emit('WeChat_AuthResp', response);
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

describe('the one-click check', () => {
  test.each([
    ['succeeds', true],
    ['fails', false],
  ])('the buttons follow the kit: starting, pre-fetching, then the pre-fetch %s', async (_name, fetched) => {
    const started = deferred();
    const prefetch = deferred();
    shanYan.initWith.mockReturnValueOnce(started.promise);
    shanYan.preGetPhoneNumber.mockReturnValueOnce(prefetch.promise);
    renderLogin();

    // While the kit starts, the SMS button is the main one.
    await waitFor(() => expect(shanYan.initWith).toHaveBeenCalledWith(''));
    expect(smsButton()).toHaveStyle(filled);
    expect(screen.queryByTestId('shanyan-login')).toBeNull();

    await act(async () => started.resolve(true));
    expect(smsButton()).toBeNull();
    expect(screen.queryByTestId('shanyan-login')).toBeNull();
    expect(screen.getByTestId('one-click-checking').props.animating).toBe(true);
    expect(screen.getByTestId('pwd-login-open')).toBeOnTheScreen();
    expect(screen.getByTestId('agreement-check')).toBeOnTheScreen();

    await act(async () => (fetched ? prefetch.resolve(true) : prefetch.reject(nativeFailure('1022', 'no carrier'))));
    expect(screen.getByTestId('one-click-checking').props.animating).toBe(false);
    if (fetched) {
      expect(screen.getByTestId('shanyan-login')).toHaveStyle(filled);
      expect(screen.getByText(t('flash_login.btn_login'))).toBeOnTheScreen();
      expect(smsButton()).toHaveStyle(asText);
    } else {
      expect(screen.queryByTestId('shanyan-login')).toBeNull();
      expect(smsButton()).toHaveStyle(filled);
    }
    expect(toast).not.toHaveBeenCalled();
  });

  test('a kit that fails to start offers the SMS form, silently', async () => {
    shanYan.initWith.mockRejectedValueOnce(nativeFailure('1001', 'init failed'));
    renderLogin();
    await waitFor(() => expect(shanYan.initWith).toHaveBeenCalled());
    await act(async () => undefined);
    expect(shanYan.preGetPhoneNumber).not.toHaveBeenCalled();
    expect(smsButton()).toHaveStyle(filled);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the one-click button', () => {
  test.each([
    ['the user left the carrier page', nativeFailure('1011', '用户取消'), null],
    ['another failure', nativeFailure('1023', '网络异常'), ['网络异常', '1023']],
    [
      'a failure with a carrier code',
      nativeFailure('1023', '网络异常', { resultCode: '103000' }),
      ['网络异常', '1023103000'],
    ],
  ])('%s: the right toast or none, nothing sent, button usable again', async (_name, failure, shown) => {
    shanYan.quickLogin.mockRejectedValueOnce(failure);
    renderLogin();
    fireEvent.press(await screen.findByTestId('shanyan-login'));
    await waitFor(() => expect(screen.getByTestId('shanyan-login')).toBeEnabled());
    if (shown) expect(toast).toHaveBeenCalledWith(...shown);
    else expect(toast).not.toHaveBeenCalled();
    expect(server.requestsTo('/app/auth/phone/flash_login')).toHaveLength(0);
  });

  test.each([
    ['with', jest.fn()],
    ['without', undefined],
  ])(
    'a token is committed without the agreement, then the account is asked again (route %s onSuccess)',
    async (_name, onSuccess) => {
      const token = deferred<string>();
      shanYan.quickLogin.mockReturnValueOnce(token.promise);
      renderLogin(onSuccess);
      fireEvent.press(await screen.findByTestId('shanyan-login'));
      expect(screen.getByTestId('shanyan-login')).toBeDisabled();
      // A second press while the carrier page is up opens no second one.
      fireEvent.press(screen.getByTestId('shanyan-login'));
      await act(async () => token.resolve('tok-1'));

      await waitFor(() => expect(server.requestsTo('/morvik/user/info')).toHaveLength(1));
      expect(shanYan.quickLogin).toHaveBeenCalledTimes(1);
      expect(sentData(server.requestsTo('/app/auth/phone/flash_login')[0])).toStrictEqual({
        token: 'tok-1',
        platform: 'ios',
      });
      expect(alert).not.toHaveBeenCalled();
      if (onSuccess) expect(onSuccess).toHaveBeenCalledTimes(1);
    },
  );

  test('two presses in the same tick, before the button re-renders as busy, open one carrier page', async () => {
    const token = deferred<string>();
    shanYan.quickLogin.mockReturnValueOnce(token.promise);
    renderLogin();
    const button = await screen.findByTestId('shanyan-login');
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => token.resolve('tok-1'));

    await waitFor(() => expect(server.requestsTo('/morvik/user/info')).toHaveLength(1));
    expect(shanYan.quickLogin).toHaveBeenCalledTimes(1);
    expect(server.requestsTo('/app/auth/phone/flash_login')).toHaveLength(1);
  });
});

describe('WeChat sign-in', () => {
  test('asks for the agreement, sends the server state, and commits only the answer to it', async () => {
    const onSuccess = jest.fn();
    renderLogin(onSuccess);
    fireEvent.press(await screen.findByTestId('wechat-login'));
    expect(alert).toHaveBeenCalledTimes(1);
    pressAlertButton(alert, t('link.btn_agree'));
    await waitFor(() => expect(weChat.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 'st-1'));
    expect(screen.getByTestId('agreement-check').props.accessibilityState.checked).toBe(true);

    await answerWeChat({ errCode: 0, code: 'forged', state: 'st-other' });
    await answerWeChat({ errCode: 0, code: 'no-state' });
    expect(server.requestsTo('/app/auth/wechat_ma/commit')).toHaveLength(0);

    await answerWeChat({ errCode: 0, code: 'wx-code', state: 'st-1' });
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(sentData(server.requestsTo('/app/auth/wechat_ma/commit')[0])).toStrictEqual({
      code: 'wx-code',
      state: 'st-1',
    });
    expect(server.requestsTo('/morvik/user/info')).toHaveLength(1);

    // The same answer again is spent.
    await answerWeChat({ errCode: 0, code: 'wx-code', state: 'st-1' });
    expect(server.requestsTo('/app/auth/wechat_ma/commit')).toHaveLength(1);
  });

  test('a cancelled authorisation commits nothing', async () => {
    renderLogin();
    fireEvent.press(await screen.findByTestId('agreement-check'));
    fireEvent.press(screen.getByTestId('wechat-login'));
    await waitFor(() => expect(weChat.sendAuthRequest).toHaveBeenCalled());
    await answerWeChat({ errCode: -2, state: 'st-1' });
    expect(server.requestsTo('/app/auth/wechat_ma/commit')).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });

  test('refusing the agreement asks the server nothing', async () => {
    renderLogin();
    fireEvent.press(await screen.findByTestId('wechat-login'));
    pressAlertButton(alert, t('link.btn_cancel'));
    await act(async () => undefined);
    expect(server.requestsTo('/app/auth/wechat_ma/get_state')).toHaveLength(0);
    expect(weChat.sendAuthRequest).not.toHaveBeenCalled();
  });

  test('on iOS without the WeChat app the icon never shows', async () => {
    weChat.isWXAppInstalled.mockResolvedValueOnce(false);
    renderLogin();
    await waitFor(() => expect(weChat.isWXAppInstalled).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.queryByTestId('wechat-login')).toBeNull();
    expect(screen.getByTestId('pwd-login-open')).toBeOnTheScreen();
  });
});

describe('an account that must bind a phone', () => {
  test('turns the screen to the binding form; leaving it signs out and brings the methods back', async () => {
    userInfo = { is_login: true, is_user: false, name: '微信用户' };
    shanYan.quickLogin.mockResolvedValueOnce('tok-2');
    const store = renderLogin();
    fireEvent.press(await screen.findByTestId('shanyan-login'));

    expect(await screen.findByTestId('login-bind-view')).toBeOnTheScreen();
    expect(screen.getByText(t('phone_login.segment_btn_bind'))).toBeOnTheScreen();
    expect(screen.queryByTestId('shanyan-login')).toBeNull();
    expect(smsButton()).toBeNull();
    expect(screen.queryByTestId('pwd-login-open')).toBeNull();
    expect(screen.getByTestId('agreement-check')).toBeOnTheScreen();
    expect(shanYan.initWith).toHaveBeenCalledTimes(1);

    // Signed out on the device even when the server refuses.
    server.routes['/app/user/logout'] = refusedRoute('退出失败', 500);
    fireEvent.press(screen.getByRole('button', { name: t('phone_login.btn_exit_bind') }));
    expect(await screen.findByTestId('login-methods-view')).toBeOnTheScreen();
    expect(store.getState().account.isLogin).toBe(false);
    expect(server.requestsTo('/app/user/logout')).toHaveLength(1);
    // Signed out again: the one-click check runs anew.
    await waitFor(() => expect(shanYan.initWith).toHaveBeenCalledTimes(2));
    expect(await screen.findByTestId('shanyan-login')).toBeOnTheScreen();
  });
});

describe('the phone sheets', () => {
  /** The test renderer measures nothing; give every measured view the test window's size. */
  const layOutAll = () =>
    act(() => {
      const measured = screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
      );
      for (const node of measured) {
        fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
      }
    });
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const resend = (seconds: number) => t('phone_login.btn_resend_captcha', { seconds });

  async function openSheet(opener: string, formID: string, fakeTime = false) {
    const button = await screen.findByTestId(opener);
    // The sheet host places a sheet by the window's measured height.
    layOutAll();
    fireEvent.press(button);
    layOutAll();
    if (!fakeTime) return within(await screen.findByTestId(formID));
    advance(1000);
    return within(screen.getByTestId(formID));
  }

  test('closing the SMS sheet keeps the number and its countdown; reopening cannot send again early', async () => {
    server.routes['/app/auth/phone/send_sms'] = okRoute();
    renderLogin();
    const sms = await openSheet('open-captcha-login', 'phone-captcha-form');
    fireEvent.changeText(sms.getByTestId('phone-input'), '13800138000');
    fireEvent.press(sms.getByTestId('send-captcha'));
    expect(await sms.findByText(new RegExp(`^${resend(NaN).replace('NaN', '(60|59)')}$`))).toBeOnTheScreen();

    // From here on the clock and the sheets' frames are fake; the code went out a moment ago.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('close-phone-captcha'));
    advance(1000);
    expect(screen.queryByTestId('phone-captcha-form', { includeHiddenElements: true })).toBeNull();
    advance(25000);

    const again = await openSheet('open-captcha-login', 'phone-captcha-form', true);
    expect(again.getByTestId('phone-input').props.value).toBe('13800138000');
    expect(again.getByText(new RegExp(`^${resend(NaN).replace('NaN', '(33|32)')}$`))).toBeOnTheScreen();
    expect(again.getByTestId('send-captcha')).toBeDisabled();
    advance(34000);
    expect(again.getByText(t('phone_login.btn_send_captcha'))).toBeOnTheScreen();
    expect(again.getByTestId('send-captcha')).toBeEnabled();
    expect(server.requestsTo('/app/auth/phone/send_sms')).toHaveLength(1);
    jest.useRealTimers();
  });

  test('a wrong password shows its error; the right one then hides it before the next screen', async () => {
    server.routes['/app/user/auth/pwd'] = refusedRoute('密码错误');
    renderLogin();
    const pwd = await openSheet('pwd-login-open', 'phone-pwd-form');
    fireEvent.press(pwd.getByTestId('agreement-check'));
    fireEvent.changeText(pwd.getByTestId('phone-input'), '13800138000');
    fireEvent.changeText(pwd.getByTestId('password-input'), 'wrong');
    fireEvent.press(pwd.getByTestId('pwd-login'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('密码错误', undefined));
    await waitFor(() => expect(pwd.getByTestId('pwd-login')).toBeEnabled());
    expect(hideToast).not.toHaveBeenCalled();

    server.routes['/app/user/auth/pwd'] = okRoute();
    fireEvent.changeText(pwd.getByTestId('password-input'), 'right');
    fireEvent.press(pwd.getByTestId('pwd-login'));
    await waitFor(() => expect(server.requestsTo('/morvik/user/info')).toHaveLength(1));
    expect(hideToast).toHaveBeenCalledTimes(1);
    expect(hideToast.mock.invocationCallOrder[0]).toBeGreaterThan(toast.mock.invocationCallOrder[0]!);
  });

  test('a link opened from a sheet covers it; coming back shows the sheet with what was typed', async () => {
    renderLogin();
    const pwd = await openSheet('pwd-login-open', 'phone-pwd-form');
    fireEvent.changeText(pwd.getByTestId('phone-input'), '13800138000');
    const layer = () =>
      StyleSheet.flatten(screen.getByTestId('drag-sheet-layer', { includeHiddenElements: true }).props.style);
    expect(layer()).toMatchObject({ pointerEvents: 'box-none' });
    expect(layer().opacity).toBeUndefined();

    fireEvent.press(pwd.getByTestId('link-terms'));
    expect(await screen.findByTestId('web-page')).toHaveTextContent(
      JSON.stringify({ path: '/terms', title: t('link.terms') }),
    );
    await waitFor(() => expect(layer()).toMatchObject({ opacity: 0, pointerEvents: 'none' }));

    fireEvent.press(screen.getByTestId('web-page'));
    await waitFor(() => expect(layer()).toMatchObject({ pointerEvents: 'box-none' }));
    expect(within(screen.getByTestId('phone-pwd-form')).getByTestId('phone-input').props.value).toBe('13800138000');
  });
});
