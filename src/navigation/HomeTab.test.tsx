/** @jest-environment ./test/nodeFetchEnvironment.js */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { Toast } from '@/components/Toast';
import { okRoute, startApiServer, type LocalServer } from '@test/localServer';
import { memoryStorage } from '@test/memoryStorage';
import { fakeNativeModules } from '@test/nativeModules';
import { renderWithKit } from '@test/render';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('./StudyHomeTab', () => {
  const { Text: Label } = require('react-native') as typeof import('react-native');
  return {
    StudyHomeTab: function StandIn() {
      return <Label testID="route-StudyHome">StudyHome</Label>;
    },
  };
});
jest.mock('./homeTabScreens', () => {
  const { Text: Label } = require('react-native') as typeof import('react-native');
  const standIn = (name: string) =>
    function StandIn() {
      return <Label testID={`route-${name}`}>{name}</Label>;
    };
  return {
    tabScreens: {
      CampusHome: standIn('CampusHome'),
      DiscoverHome: standIn('DiscoverHome'),
      MessageHome: standIn('MessageHome'),
      Me: standIn('Me'),
    },
  };
});
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

type StoreModule = typeof import('@/store');

let server: LocalServer;
let app: StoreModule;
let HomeTab: typeof import('./HomeTab').HomeTab;
let linking: typeof import('./linking').linking;
let pushEmitter: typeof import('@/push').pushEmitter;
const push = { setBadgeNumber: jest.fn(), syncBadgeNumber: jest.fn() };
const permission = { getPermissionStatus: jest.fn(async () => 'denied') };

beforeAll(async () => {
  server = await startApiServer({
    '/morvik/user/info': okRoute({ is_login: true, id: 1, name: '林小雨', is_user: true }),
  });
  fakeNativeModules({ RTNCloudPush: push, RTNNotificationPermission: permission });
  app = require('@/store') as StoreModule;
  HomeTab = (require('./HomeTab') as typeof import('./HomeTab')).HomeTab;
  linking = (require('./linking') as typeof import('./linking')).linking;
  pushEmitter = (require('@/push') as typeof import('@/push')).pushEmitter;
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  push.setBadgeNumber.mockClear();
  push.syncBadgeNumber.mockClear();
  permission.getPermissionStatus.mockClear();
});

const Stack = createNativeStackNavigator();
const navRef = createNavigationContainerRef();

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

const inbox = (id: number, unread_num: number) => ({
  id,
  type: 'chat',
  name: `Inbox ${id}`,
  unread_num,
  rank_value: 0,
  last_time: id,
});

function Chat({ route }: { route: { params?: object } }) {
  return <Text>{`chat ${JSON.stringify(route.params)}`}</Text>;
}

function renderHome(saved: { modules?: object; inboxes?: object[] } = {}) {
  const items: Record<string, string> = {
    '@@remember-account': JSON.stringify({ isLogin: true, user: { nickname: '林小雨', isUser: true } }),
    '@@remember-newUserGuide': JSON.stringify({
      modalVisible: false,
      guideState: { COURSE_2: { finished: true, finishedTime: 1 } },
    }),
  };
  if (saved.modules) {
    items['@@remember-study'] = JSON.stringify({
      scene: {},
      configLoading: false,
      config: { has_plan: true, app_index_module_config: saved.modules },
    });
  }
  if (saved.inboxes) items['@@remember-message'] = JSON.stringify({ inboxes: saved.inboxes });
  const store = app.makeStore(memoryStorage(items).storage);
  renderWithKit(
    <Provider store={store}>
      <NavigationContainer ref={navRef} linking={linking}>
        <Stack.Navigator>
          <Stack.Screen name="HomeTab" component={HomeTab} options={{ headerShown: false }} />
          <Stack.Screen name="Settings" component={Elsewhere} />
          <Stack.Screen name="PrivateSession" component={Chat} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const tabNames = () =>
  screen.getAllByRole('button').map((tab) => tab.props.accessibilityLabel as string | undefined);
const userRequests = () => server.requests.filter((request) => request.url.startsWith('/morvik/user/info')).length;

async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

describe('the home tabs', () => {
  test.each<[string, object | undefined, string[]]>([
    ['no configuration', undefined, ['Study', 'Me']],
    ['no switch on', {}, ['Study', 'Me']],
    ['the campus', { campus_home: true }, ['Study', 'Campus', 'Me']],
    ['the discover tab, which has no label', { discover_home: true }, ['Study', '', 'Me']],
    ['the friends', { message_home: true }, ['Study', 'Friends', 'Me']],
    [
      'all three, in order',
      { campus_home: true, discover_home: true, message_home: true },
      ['Study', 'Campus', '', 'Friends', 'Me'],
    ],
  ])('%s', async (_name, modules, labels) => {
    renderHome(modules === undefined ? {} : { modules });
    await screen.findByTestId('route-StudyHome');
    // The discover tab draws no label, so it gets no label of its own for assistive technology either.
    expect(tabNames().map((label) => (label ?? '').replace(/, tab, \d of \d$/, ''))).toEqual(labels);
  });

  test('the other tabs keep their labels while the discover tab, which has none, is showing', async () => {
    renderHome({ modules: { discover_home: true, message_home: true } });
    await screen.findByTestId('route-StudyHome');
    act(() => navRef.navigate('HomeTab', { screen: 'DiscoverHome' }));
    await screen.findByTestId('route-DiscoverHome');
    for (const label of ['Study', 'Friends', 'Me']) expect(screen.getByText(label)).toBeOnTheScreen();
  });

  test('unread 3 and 120 make a badge of 123 on Friends and on the icon, sent to the push server too', async () => {
    renderHome({ modules: { message_home: true }, inboxes: [inbox(1, 3), inbox(2, 120), inbox(3, 0)] });
    await screen.findByTestId('route-StudyHome');
    expect(await screen.findByText('123')).toBeOnTheScreen();
    expect(push.setBadgeNumber).toHaveBeenLastCalledWith(123);
    expect(push.syncBadgeNumber).toHaveBeenLastCalledWith(123);
  });

  test('no unread: no badge, and the icon is set to 0', async () => {
    renderHome({ modules: { message_home: true }, inboxes: [inbox(1, 0)] });
    await screen.findByTestId('route-StudyHome');
    await settle();
    expect(screen.queryByText('0')).toBeNull();
    expect(push.setBadgeNumber).toHaveBeenLastCalledWith(0);
    expect(push.syncBadgeNumber).toHaveBeenLastCalledWith(0);
  });

  test('a focus of the home tabs refreshes the user and the permission; a switch of tab does not', async () => {
    const store = renderHome({ modules: { message_home: true } });
    await screen.findByTestId('route-StudyHome');
    await settle();
    expect(userRequests()).toBe(1);
    expect(permission.getPermissionStatus).toHaveBeenCalledTimes(1);
    expect(store.getState().notification.granted).toBe(false);
    expect(store.getState().notification.banner?.visible).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: /^Me/ }));
    await screen.findByTestId('route-Me');
    fireEvent.press(screen.getByRole('button', { name: /^Study/ }));
    await settle();
    expect(userRequests()).toBe(1);
    expect(permission.getPermissionStatus).toHaveBeenCalledTimes(1);

    // Back from another root route: a focus again.
    permission.getPermissionStatus.mockResolvedValueOnce('granted');
    act(() => navRef.navigate('Settings' as never));
    await screen.findByText('elsewhere');
    act(() => navRef.goBack());
    await settle();
    expect(userRequests()).toBe(2);
    expect(permission.getPermissionStatus).toHaveBeenCalledTimes(2);
    expect(store.getState().notification.granted).toBe(true);
  });

  test('a permission that cannot be read leaves the flag alone', async () => {
    permission.getPermissionStatus.mockRejectedValueOnce(new Error('no answer'));
    const store = renderHome();
    await screen.findByTestId('route-StudyHome');
    await settle();
    expect(permission.getPermissionStatus).toHaveBeenCalledTimes(1);
    expect(store.getState().notification.granted).toBeUndefined();
  });
});

describe('tapped push notices', () => {
  const tapped = (extra: Record<string, unknown>) =>
    act(() => pushEmitter.emit('notificationOpened', { title: 'New message', desc: '', extra }));

  test('open their internal target from the home tabs, whichever tab shows; other targets open nothing', async () => {
    renderHome({ modules: { message_home: true } });
    await screen.findByTestId('route-StudyHome');
    tapped({});
    tapped({ target: 42 });
    tapped({ target: 'https://evil.example/ms/private_session/1' });
    tapped({ target: 'brenvo://ms/no_such_screen/1' });
    await settle();
    expect(screen.queryByText(/^chat/)).toBeNull();
    tapped({ target: 'brenvo://ms/private_session/12' });
    expect(await screen.findByText('chat {"inboxId":"12"}')).toBeOnTheScreen();
  });
});
