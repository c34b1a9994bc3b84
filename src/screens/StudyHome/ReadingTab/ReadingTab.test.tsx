/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The reading tab on the fixture server's categories: the first category chosen, switching, the
 * stamp of a finished article only, opening an article, and a retry after a failed category load.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { Toast } from '@/components/Toast';
import { fixtureApi } from '@test/fixtureServer';
import { memoryStorage } from '@test/memoryStorage';
import { KitProviders } from '@test/render';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));

type State = {
  requests: { path: string; body: { data?: Record<string, unknown> } }[];
  reading: { categoryFailures: number };
};
const servers = fixtureApi<State>();
const { clearCookies } = require('@test/cookieFetch') as typeof import('@test/cookieFetch');
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
let m: { tab: typeof import('./ReadingTab'); store: typeof import('@/store') };

beforeAll(() => {
  m = { tab: require('./ReadingTab'), store: require('@/store') };
});
beforeEach(() => {
  clearCookies();
  servers.api.state.requests.length = 0;
  servers.api.state.reading.categoryFailures = 0;
});

const Stack = createNativeStackNavigator();
const sent = (path: string) => servers.api.state.requests.filter((request) => request.path === path);

function Target({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

function openTab(signedIn = true) {
  const store = m.store.makeStore(memoryStorage().storage);
  if (signedIn) store.dispatch(m.store.accountActions.login());
  const { render } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  render(
    <Provider store={store}>
      <KitProviders>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={m.tab.ReadingTab} />
            <Stack.Screen name="QVWebview" component={Target} />
          </Stack.Navigator>
        </NavigationContainer>
      </KitProviders>
    </Provider>,
  );
}
const cards = () => screen.queryAllByTestId(/^read-card-\d+$/);

test('signed out, the tab asks to sign in and loads nothing', async () => {
  openTab(false);
  expect(await screen.findByText('Log In')).toBeOnTheScreen();
  expect(sent('/morvik/read/category/list')).toHaveLength(0);
});

test('the first category, its articles once each, the stamp on a finished one only, and a switch', async () => {
  openTab();
  await waitFor(() => expect(cards()).toHaveLength(3));
  expect(screen.getByTestId('reading-category-31')).toBeSelected();
  expect(sent('/morvik/read/article/list').map((request) => request.body.data)).toEqual([{ category: 31 }]);
  // PLAY and DISCUSS carry no stamp; FINISH does.
  for (const [id, stamped] of [
    [3101, false],
    [3102, false],
    [3103, true],
  ] as const) {
    expect(within(screen.getByTestId(`read-card-${id}`)).queryByTestId('read-card-stamp') !== null).toBe(stamped);
  }
  expect(within(screen.getByTestId('read-card-3101')).getByText('420 words')).toBeOnTheScreen();

  // The chosen chip does nothing; another shows its own list, a new one that starts at the top.
  const firstList = screen.getByTestId('reading-list');
  fireEvent.press(screen.getByTestId('reading-category-31'));
  fireEvent.press(screen.getByTestId('reading-category-32'));
  // While its first page loads, no chip takes a press.
  expect(screen.getByTestId('reading-category-33')).toBeDisabled();
  await waitFor(() => expect(cards()).toHaveLength(2));
  expect(screen.getByTestId('reading-list')).not.toBe(firstList);
  expect(sent('/morvik/read/article/list').map((request) => request.body.data)).toEqual([
    { category: 31 },
    { category: 32 },
  ]);

  // An empty category shows the empty notice.
  fireEvent.press(screen.getByTestId('reading-category-33'));
  expect(await screen.findByTestId('reading-empty')).toBeOnTheScreen();
  await waitFor(() => expect(screen.getByTestId('reading-category-31')).toBeEnabled());

  fireEvent.press(screen.getByTestId('reading-category-31'));
  fireEvent.press(await screen.findByTestId('read-card-3102'));
  expect(await screen.findByTestId('route-QVWebview')).toHaveTextContent(/challenge\/read\?id=3102&ty=2/);
});

test('a failed category request offers a retry, which loads the tab', async () => {
  servers.api.state.reading.categoryFailures = 1;
  openTab();
  const failure = await screen.findByTestId('reading-categories-failure');
  expect(within(failure).getByText('分类加载失败')).toBeOnTheScreen();
  expect(sent('/morvik/read/article/list')).toHaveLength(0);
  await act(async () => fireEvent.press(within(failure).getByRole('button')));
  await waitFor(() => expect(cards()).toHaveLength(3));
  expect(screen.queryByTestId('reading-categories-failure')).toBeNull();
});
