/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * Settings and about against a local server: signing out always ends locally, and the deletion
 * request files the text the operators expect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Text } from 'react-native';

import { Toast } from '@/components/Toast';
import type { AccountUser } from '@/store/slices/account';
import type { AppStore } from '@/store/types';
import { pressAlertButton } from '@test/alert';
import { setAndroidApiLevel } from '@test/asAndroid';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';
import { openOverHome } from '@test/openOverHome';
import { untilRehydrated } from '@test/store';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
const prompt = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const LOGOUT = '/app/user/logout';
const FEEDBACK = '/morvik/feedback/add';

let server: LocalServer;
beforeAll(async () => {
  server = await startApiServer({});
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  toast.mockClear();
  prompt.mockClear();
  setAndroidApiLevel(34);
});

function WebPageStandIn({ route }: { route: { params?: object } }) {
  return <Text testID="route-GeneralWebPage">{JSON.stringify(route.params)}</Text>;
}

async function open(route: 'Settings' | 'About', user: AccountUser = { nickname: '林小雨', phone: '13800138000' }) {
  const { SettingsScreen } = require('./SettingsScreen') as typeof import('./SettingsScreen');
  const { AboutScreen } = require('./AboutScreen') as typeof import('./AboutScreen');
  const { accountActions } = require('@/store') as typeof import('@/store');
  const { store } = await openOverHome(
    { Settings: SettingsScreen, About: AboutScreen, GeneralWebPage: WebPageStandIn } as never,
    route,
    undefined,
    async (s) => {
      await untilRehydrated(s);
      s.dispatch(accountActions.login());
      s.dispatch(accountActions.resetUserInfoTo(user));
    },
  );
  await screen.findByTestId(route === 'Settings' ? 'settings-screen' : 'about-screen');
  return store;
}

const signedIn = (store: AppStore) => store.getState().account.isLogin;

describe('SettingsScreen', () => {
  test.each([
    [34, true],
    [26, true],
    [25, false],
  ])('on Android API level %i the notification row shows: %s', async (level, shown) => {
    setAndroidApiLevel(level);
    await open('Settings');
    expect(screen.queryByTestId('settings-notification') !== null).toBe(shown);
    expect(screen.getByTestId('settings-permission')).toBeTruthy();
  });

  test.each([
    ['the server ends the session', okRoute({})],
    ['the server refuses', refusedRoute('服务器开小差了', 500)],
    ['the network fails', (_req: unknown, res: { destroy: () => void }) => res.destroy()],
  ])('logout signs out locally when %s', async (_case, handler) => {
    server.routes[LOGOUT] = handler as never;
    const store = await open('Settings');
    fireEvent.press(screen.getByTestId('settings-logout'));
    expect(prompt.mock.lastCall?.[1]).toBe('Your data will be cleared');
    pressAlertButton(prompt, 'Log out');
    await waitFor(() => expect(signedIn(store)).toBe(false));
    expect(server.requestsTo(LOGOUT)).toHaveLength(1);
    expect(store.getState().account.user).toBeUndefined();
  });

  test('cancelling the logout sends nothing and stays signed in', async () => {
    const store = await open('Settings');
    fireEvent.press(screen.getByTestId('settings-logout'));
    pressAlertButton(prompt, 'Cancel');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requestsTo(LOGOUT)).toHaveLength(0);
    expect(signedIn(store)).toBe(true);
  });

  test('"About" opens the about screen', async () => {
    await open('Settings');
    fireEvent.press(screen.getByTestId('settings-about'));
    expect(await screen.findByTestId('about-screen')).toBeTruthy();
  });

  test.each([
    ['a phone opens its settings page', async () => undefined, false],
    ['a platform without one says so', undefined, true],
  ])('"Permission": %s', async (_case, openSettings, told) => {
    const info = jest.spyOn(Toast, 'info').mockImplementation(() => undefined);
    const original = Linking.openSettings;
    const call = openSettings ? jest.fn(openSettings) : undefined;
    Linking.openSettings = call as unknown as typeof Linking.openSettings;
    try {
      await open('Settings');
      fireEvent.press(screen.getByTestId('settings-permission'));
      if (told) await waitFor(() => expect(info).toHaveBeenCalledWith('This device has no system settings to open'));
      else await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
      await act(async () => undefined);
      expect(info).toHaveBeenCalledTimes(told ? 1 : 0);
    } finally {
      Linking.openSettings = original;
      info.mockRestore();
    }
  });
});

describe('AboutScreen', () => {
  test.each([
    ['about-terms', '/terms', 'Terms of use'],
    ['about-privacy', '/privacy', 'Privacy policy'],
  ])('%s opens the web page %s titled with the row', async (testID, path, title) => {
    await open('About');
    fireEvent.press(screen.getByTestId(testID));
    expect(JSON.parse((await screen.findByTestId('route-GeneralWebPage')).props.children)).toEqual({ path, title });
  });

  test('shows the version with the build number in brackets', async () => {
    await open('About');
    expect(screen.getByText(/^\S+ \(\S+\)$/)).toBeTruthy();
  });

  test.each([
    ['a full record', { nickname: '林小雨', phone: '13800138000' }, '【删除账号】林小雨 - 138****8000'],
    ['no phone', { nickname: '林小雨' }, '【删除账号】林小雨 - '],
    ['no nickname', { phone: '13800138000' }, '【删除账号】 - 138****8000'],
  ])('the deletion request with %s files the masked text and says it was filed', async (_case, user, text) => {
    server.routes[FEEDBACK] = okRoute(null);
    const store = await open('About', user);
    fireEvent.press(screen.getByTestId('about-delete-account'));
    expect(prompt.mock.lastCall?.[1]).toBe('Your account will be deleted and cannot be recovered');
    pressAlertButton(prompt, 'Delete Account');
    await waitFor(() => expect(prompt.mock.lastCall?.[0]).toBe('Deletion request received'));
    expect(sentData(server.requestsTo(FEEDBACK)[0])).toEqual({ content: text });
    // Nothing changes here: the operators delete the account later.
    expect(signedIn(store)).toBe(true);
  });

  test('a failed deletion request shows only the toast, and cancelling sends nothing', async () => {
    server.routes[FEEDBACK] = refusedRoute('提交失败');
    await open('About');
    fireEvent.press(screen.getByTestId('about-delete-account'));
    pressAlertButton(prompt, 'Cancel');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requestsTo(FEEDBACK)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('about-delete-account'));
    pressAlertButton(prompt, 'Delete Account');
    await waitFor(() => expect(toast.mock.lastCall?.[0]).toBe('提交失败'));
    expect(prompt).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('about-screen')).toBeTruthy();
  });
});
