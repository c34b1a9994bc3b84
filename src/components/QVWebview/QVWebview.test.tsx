/** @jest-environment ./test/nodeFetchEnvironment.js */
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Alert, BackHandler, Platform, Text } from 'react-native';
import { Provider } from 'react-redux';

import { Toast } from '@/components/Toast';
import { i18n } from '@/i18n';
import { walkMp3 } from '@test/audioSamples';
import { fakeRecorder } from '@test/fakeAudioRecorder';
import { webViews, type FakeWebViewInstance } from '@test/fakeWebView';
import { sendJson, startApiServer, type LocalServer } from '@test/localServer';
import { memoryStorage } from '@test/memoryStorage';
import { fakeNativeModules } from '@test/nativeModules';
import { KitProviders } from '@test/render';

import type { ShareSheetProps } from './types';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('react-native-webview', () => require('@test/fakeWebView'));
jest.mock('expo-audio', () => require('@test/fakeAudioRecorder').expoAudio);
jest.mock('react-native-audio-api', () => require('@test/fakeAudioRecorder').audioEngine);
jest.mock('expo-file-system', () => {
  const { mkdtempSync } = require('node:fs');
  const { join } = require('node:path');
  const cache = mkdtempSync(join(require('node:os').tmpdir(), 'morvik-webview-'));
  return { ...require('@test/realFileSystem'), Paths: { cache: { uri: `file://${cache}/` } } };
});
const mockCookies = jest.fn();
jest.mock('@react-native-cookies/cookies', () => ({ get: (...args: unknown[]) => mockCookies(...args) }));

type Modules = {
  view: typeof import('./QVWebview');
  routes: typeof import('@/routes/RootNavigation');
  urls: typeof import('./QVUrl');
  store: typeof import('@/store');
};

const UPLOAD = '/morvik/topic/audio_prepare';
let server: LocalServer;
let m: Modules;
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
let alertSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startApiServer();
  m = {
    view: require('./QVWebview'),
    routes: require('@/routes/RootNavigation'),
    urls: require('./QVUrl'),
    store: require('@/store'),
  };
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.routes = {
    [UPLOAD]: (_req, res) => sendJson(res, { code: 200, enmsg: 'ok', cnmsg: '成功', data: { audio_id: 9, type: 'x' } }),
  };
  toast.mockClear();
  fakeRecorder.reset();
    fakeNativeModules({ RNCookieManagerIOS: {}, RNCookieManagerAndroid: {} });
  mockCookies.mockReset();
  mockCookies.mockResolvedValue({ sid: { name: 'sid', value: 'session-1' } });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

const Stack = createNativeStackNavigator();

function Target({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

function renderPage({
  url = m.urls.QVUrl.Task,
  signedIn = true,
  ShareSheet,
  withLogin = false,
}: { url?: string; signedIn?: boolean; ShareSheet?: ComponentType<ShareSheetProps>; withLogin?: boolean } = {}) {
  const store = m.store.makeStore(memoryStorage().storage);
  if (signedIn) store.dispatch(m.store.accountActions.login());
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  const view = render(
    <Provider store={store}>
      <KitProviders>
        <NavigationContainer ref={withLogin ? m.routes.navRef : navigation}>
          <Stack.Navigator>
            <Stack.Screen name="Page">{() => <m.view.QVWebview url={url} ShareSheet={ShareSheet} />}</Stack.Screen>
            {['DailyAttendance', 'Complaint', 'HomeTab', 'QVWebview', ...(withLogin ? ['Login'] : [])].map((name) => (
              <Stack.Screen key={name} name={name} component={Target} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </KitProviders>
    </Provider>,
  );
  return { ...view, navigation };
}

async function shownPage(): Promise<FakeWebViewInstance> {
  await waitFor(() => expect(webViews.length).toBeGreaterThan(0));
  return webViews[webViews.length - 1]!;
}

/** The page posts a message, as a page at `from` (the campus page by default). */
async function post(page: FakeWebViewInstance, message: unknown, from = page.props.source?.uri ?? '') {
  await act(async () => page.post(JSON.stringify(message), from));
}

/** The replies the page was handed, read back out of the scripts run in it. */
function replies(page: FakeWebViewInstance): unknown[] {
  return page.commands
    .filter(([command]) => command === 'injectJavaScript')
    .map(([, script]) => {
      const called: unknown[] = [];
      const origin = new URL(m.urls.defaultPrefix).origin;
      new Function('window', String(script))({ location: { origin }, handleTestWeb: (r: unknown) => called.push(r) });
      return called[0];
    });
}

const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('opening', () => {
  it('loads a campus page with the session cookie, its token header and the web view user agent', async () => {
    renderPage();
    const page = await shownPage();
    expect(page.props.source).toEqual({
      uri: m.urls.QVUrl.Task,
      headers: { Cookie: 'sid=session-1', 'x-fendo-token': 'session-1' },
    });
    expect(page.props.userAgent).toMatch(/^morvikapp\/.* webview$/);
    expect(page.props.sharedCookiesEnabled).toBe(true);
  });

  it('gives an outside page no session', async () => {
    renderPage({ url: 'https://elsewhere.example/page' });
    expect((await shownPage()).props.source).toEqual({ uri: 'https://elsewhere.example/page' });
  });

  it('never loads the page without a session, and loads it once one is found on retry', async () => {
    mockCookies.mockResolvedValue({});
    renderPage();
    expect(await screen.findByText(i18n.t('components:webview.no_session'))).toBeOnTheScreen();
    expect(webViews).toHaveLength(0);
    mockCookies.mockResolvedValue({ sid: { name: 'sid', value: 'session-2' } });
    fireEvent.press(screen.getByRole('button'));
    expect((await shownPage()).props.source?.headers?.Cookie).toBe('sid=session-2');
  });

  it('asks a signed-out user to sign in', async () => {
    renderPage({ signedIn: false });
    expect(await screen.findByText(i18n.t('components:result.desc_not_logged_in'))).toBeOnTheScreen();
    expect(mockCookies).not.toHaveBeenCalled();
  });
});

describe('the bridge', () => {
  it('opens screens for the campus page but not for a foreign page shown in the same view', async () => {
    renderPage();
    const page = await shownPage();
    await post(page, { type: 'navigate_app_screen', target: 'calendar' }, 'https://elsewhere.example/x');
    await post(page, { type: 'complaint', params: { type: 'topic', target: 1 } }, 'https://elsewhere.example/x');
    expect(screen.queryByTestId('route-DailyAttendance')).toBeNull();
    expect(screen.queryByTestId('route-Complaint')).toBeNull();
    await post(page, { type: 'complaint', params: { type: 'topic', target: 1 } });
    expect(await screen.findByTestId('route-Complaint')).toHaveTextContent('{"type":"topic","target":1}');
  });

  it('reloads at once for an unknown target that asks for it, and when shown again after a screen', async () => {
    const { navigation } = renderPage();
    const page = await shownPage();
    await post(page, { type: 'navigate_app_screen', target: 'nowhere', refresh_when_back: true });
    expect(page.commands).toEqual([['reload']]);
    await post(page, { type: 'navigate_app_screen', target: 'calendar', refresh_when_back: true });
    await screen.findByTestId('route-DailyAttendance');
    expect(page.commands).toEqual([['reload']]);
    await act(async () => navigation.current?.goBack());
    await waitFor(() => expect(page.commands).toEqual([['reload'], ['reload']]));
  });

  it('records, uploads and replies the upload result, with every position on the way', async () => {
    renderPage();
    const page = await shownPage();
    await post(page, { type: 'audio_record', action: 'start' });
    await waitFor(() => expect(fakeRecorder.isRecording).toBe(true));
    fakeRecorder.elapsed = 300;
    await pause(150);
    await post(page, { type: 'audio_record', action: 'stop' });
    await waitFor(() => expect(replies(page)).toContainEqual(expect.objectContaining({ status: 'success' })));
    const all = replies(page);
    expect(all[0]).toEqual({ type: 'audio_record', status: 'update', durationMilliseconds: 300 });
    // The result's own `type` replaces the fixed one, as the page reads it.
    expect(all[all.length - 1]).toEqual({ type: 'x', status: 'success', audio_id: 9 });
    const [upload] = server.requestsTo(UPLOAD);
    expect(upload?.method).toBe('PUT');
    expect(upload?.headers['content-type']).toBe('audio/mpeg');
    expect(walkMp3(new Uint8Array(upload!.body)).frames.length).toBeGreaterThan(0);
  });

  it('keeps the first recording when the page asks to start twice, and uploads it once', async () => {
    renderPage();
    const page = await shownPage();
    await post(page, { type: 'audio_record', action: 'start' });
    await waitFor(() => expect(fakeRecorder.isRecording).toBe(true));
    await post(page, { type: 'audio_record', action: 'start' });
    await pause(50);
    await post(page, { type: 'audio_record', action: 'stop' });
    await waitFor(() => expect(replies(page)).toContainEqual(expect.objectContaining({ status: 'success' })));
    expect(fakeRecorder.calls.filter((call) => call === 'record')).toHaveLength(1);
    expect(fakeRecorder.isRecording).toBe(false);
    expect(server.requestsTo(UPLOAD)).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows a refused microphone itself and answers the later stop with "unknown"', async () => {
    fakeRecorder.grantedOnRequest = false;
    fakeRecorder.granted = false;
    renderPage();
    const page = await shownPage();
    await post(page, { type: 'audio_record', action: 'start' });
    // The explainer comes first; going on leads to the refused system prompt.
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    act(() => (alertSpy.mock.lastCall?.[2] as { onPress?: () => void }[])[1]?.onPress?.());
    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith(
        i18n.t('chat:session.t_record_failed'),
        i18n.t('chat:session.t_record_failed_tips'),
        undefined,
        undefined,
      ),
    );
    await post(page, { type: 'audio_record', action: 'stop' });
    await waitFor(() => expect(replies(page)).toEqual([{ type: 'audio_record', status: 'error', reason: 'unknown' }]));
    expect(server.requestsTo(UPLOAD)).toHaveLength(0);
  });

  it('answers "upload" when the upload fails, after the client has shown why', async () => {
    server.routes[UPLOAD] = (_req, res) => sendJson(res, { code: 500, enmsg: 'error', cnmsg: '上传失败', data: null });
    renderPage();
    const page = await shownPage();
    await post(page, { type: 'audio_record', action: 'start' });
    await waitFor(() => expect(fakeRecorder.isRecording).toBe(true));
    await post(page, { type: 'audio_record', action: 'stop' });
    await waitFor(() => expect(replies(page)).toContainEqual({ type: 'audio_record', status: 'error', reason: 'upload' }));
    expect(toast).toHaveBeenCalledWith('上传失败', undefined);
  });

  it('discards its own recording when it closes', async () => {
    const view = renderPage();
    const page = await shownPage();
    await post(page, { type: 'audio_record', action: 'start' });
    await waitFor(() => expect(fakeRecorder.isRecording).toBe(true));
    view.unmount();
    await waitFor(() => expect(fakeRecorder.isRecording).toBe(false));
    expect(server.requestsTo(UPLOAD)).toHaveLength(0);
  });

  it('says sharing is unavailable without a share sheet, and replies nothing', async () => {
    renderPage();
    const page = await shownPage();
    await post(page, { type: 'share', config: { type: 'text', text: 'hi' } });
    expect(toast).toHaveBeenCalledWith(i18n.t('components:webview.share_unavailable'), undefined);
    expect(replies(page)).toEqual([]);
  });

  it('replies once for a successful share and nothing for a cancelled one', async () => {
    const shown: ShareSheetProps[] = [];
    function ShareSheet(props: ShareSheetProps) {
      shown.push(props);
      return null;
    }
    renderPage({ ShareSheet });
    const page = await shownPage();
    await post(page, { type: 'share', config: { type: 'text', text: 'hi' } });
    expect(shown[shown.length - 1]).toMatchObject({ visible: true, config: { type: 'text', text: 'hi' } });
    await act(async () => shown[shown.length - 1]!.onClose());
    await post(page, { type: 'share', config: { type: 'url', url: 'https://x.example' } });
    await act(async () => shown[shown.length - 1]!.onSuccess());
    expect(shown[shown.length - 1]?.visible).toBe(false);
    expect(replies(page)).toEqual([{ type: 'share', status: 'success' }]);
  });

  it.each([
    ['loads the page named for afterwards', 'redirect', [] as string[][]],
    ['reloads the page without one', undefined, [['reload']]],
  ])('on an expired session opens the sign-in where it is shown, and then %s', async (_name, redirect, commands) => {
    server.routes['/morvik/user/info'] = (_req, res) =>
      sendJson(res, { code: 200, enmsg: 'ok', cnmsg: '成功', data: { id: 1, name: 'Lin', is_user: true } });
    renderPage({ withLogin: true });
    const page = await shownPage();
    const redirectUrl = redirect === undefined ? undefined : m.urls.QVUrl.Canteen;
    await post(page, { type: 'data_error', error: { code: 401, cnmsg: '请先登录', redirect_url: redirectUrl } });
    await screen.findByTestId('route-Login');
    const params = m.routes.navRef.getCurrentRoute()?.params as { onSuccess: () => void };
    await act(async () => {
      params.onSuccess();
      m.routes.navRef.goBack();
    });
    await waitFor(() => expect(webViews[webViews.length - 1]?.props.source?.uri).toBe(redirectUrl ?? m.urls.QVUrl.Task));
    expect(webViews[webViews.length - 1]?.commands).toEqual(commands);
    // The 401 is the sign-in's to answer, not a toast's; the client's 401 rule asked for the account.
    expect(toast).not.toHaveBeenCalled();
    expect(server.requestsTo('/morvik/user/info')).toHaveLength(1);
  });

  it('opens the grammar sheet with the page\'s text', async () => {
    server.routes['/morvik/aitool/grammar_analysis'] = (_req, res) =>
      sendJson(res, { code: 200, enmsg: 'ok', cnmsg: '成功', data: { result: '<b>ok</b>' } });
    renderPage();
    const page = await shownPage();
    await post(page, { type: 'navigate_app_screen', target: 'grammar_parse', params: { content: 'We read. You write.' } });
    expect(await screen.findByText('We read.', { exact: false })).toBeOnTheScreen();
  });
});

describe('the Android back button', () => {
  it('steps back in the page while it can, and leaves the screen otherwise', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    const added = jest.spyOn(BackHandler, 'addEventListener');
    renderPage();
    const page = await shownPage();
    const handler = () => (added.mock.lastCall?.[1] as () => boolean)();
    expect(handler()).toBe(false);
    act(() => page.navigated(`${m.urls.QVUrl.Task}/next`, true));
    expect(handler()).toBe(true);
    expect(page.commands).toEqual([['goBack']]);
    os.restore();
    added.mockRestore();
  });
});
