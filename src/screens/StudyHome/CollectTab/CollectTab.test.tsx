/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The collect tab and the collected-item detail on the fixture server's sample collection: the
 * filters, paging to the end, opening an item, and deleting one from its detail, after which
 * the list that regains focus no longer holds it.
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
jest.mock('@/api/collect', () => {
  const actual = jest.requireActual('@/api/collect');
  return { ...actual, batchRemoveCollect: jest.fn(actual.batchRemoveCollect) };
});

type State = { requests: { path: string; body: { data?: Record<string, unknown> } }[] };
const servers = fixtureApi<State>();
const { clearCookies } = require('@test/cookieFetch') as typeof import('@test/cookieFetch');
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
let m: {
  tab: typeof import('./CollectTab');
  detail: typeof import('./CollectDetailScreen');
  store: typeof import('@/store');
  collect: typeof import('@/api/collect');
};

beforeAll(() => {
  m = {
    tab: require('./CollectTab'),
    detail: require('./CollectDetailScreen'),
    store: require('@/store'),
    collect: require('@/api/collect'),
  };
});
beforeEach(() => {
  clearCookies();
  servers.api.state.requests.length = 0;
  toast.mockClear();
  (m.collect.batchRemoveCollect as jest.Mock).mockClear();
});

const Stack = createNativeStackNavigator();
const lists = () => servers.api.state.requests.filter((request) => request.path.startsWith('/morvik/collect/list/'));
const deletions = () => servers.api.state.requests.filter((request) => request.path === '/morvik/collect/delete');

function Target({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

function openTab(signedIn = true) {
  const store = m.store.makeStore(memoryStorage().storage);
  if (signedIn) store.dispatch(m.store.accountActions.login());
  render(store);
}
function render(store: ReturnType<typeof import('@/store').makeStore>) {
  const { render: draw } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  draw(
    <Provider store={store}>
      <KitProviders>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={m.tab.CollectTab} />
            <Stack.Screen name="CollectDetail" component={m.detail.CollectDetailScreen as never} />
            {['KnowledgeSheet', 'QVWebview', 'Login'].map((name) => (
              <Stack.Screen key={name} name={name} component={Target} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </KitProviders>
    </Provider>,
  );
}
const cards = () => screen.queryAllByTestId(/^collect-card-/);
const reachEnd = () => act(() => fireEvent(screen.getByTestId('collect-list'), 'endReached'));

test('signed out, the tab asks to sign in and loads nothing', async () => {
  openTab(false);
  expect(await screen.findByText('Log In')).toBeOnTheScreen();
  expect(screen.queryByTestId('collect-kinds')).toBeNull();
  expect(lists()).toHaveLength(0);
});

test('filters and pages: one first load, the current filter sends nothing, a new one starts over, the end ends', async () => {
  openTab();
  await waitFor(() => expect(cards()).toHaveLength(8));
  expect(lists()).toHaveLength(1);
  expect(lists()[0]).toMatchObject({ path: '/morvik/collect/list/all', body: { data: {} } });

  fireEvent.press(screen.getByTestId('collect-kind-all'));
  fireEvent.press(screen.getByTestId('collect-kind-knowledge'));
  await waitFor(() => expect(lists()).toHaveLength(2));
  expect(lists()[1]).toMatchObject({ path: '/morvik/collect/list/knowledge', body: { data: {} } });
  await waitFor(() =>
    expect(
      within(screen.getByTestId('collect-list')).queryByText('Practice makes progress, not perfection.'),
    ).not.toBeOnTheScreen(),
  );
  expect(screen.getByTestId('collect-kind-knowledge')).toBeSelected();
  await waitFor(() => expect(cards()).toHaveLength(8));

  // Back to everything, paged to its end by the last id held.
  fireEvent.press(screen.getByTestId('collect-kind-all'));
  await waitFor(() => expect(lists()).toHaveLength(3));
  await waitFor(() => expect(cards()).toHaveLength(8));
  const lastId = Number(cards().at(-1)!.props.testID.replace('collect-card-', ''));
  reachEnd();
  await waitFor(() => expect(lists()).toHaveLength(4));
  expect(lists()[3]!.body.data).toEqual({ after_id: lastId });
  await waitFor(() => expect(screen.getByTestId('list-footer-more')).toBeOnTheScreen());
  // The sample collection holds three pages; the fourth comes back empty.
  reachEnd();
  await waitFor(() => expect(lists()).toHaveLength(5));
  await waitFor(() => expect(screen.getByTestId('list-footer-more')).toBeOnTheScreen());
  reachEnd();
  await waitFor(() => expect(screen.getByTestId('list-footer-end')).toBeOnTheScreen());
  expect(lists()).toHaveLength(6);
  const sentBeforeEnd = lists().length;
  reachEnd();
  reachEnd();
  expect(lists()).toHaveLength(sentBeforeEnd);
});

test('a word opens the knowledge sheet with the review button, by a navigation the library takes without a warning', async () => {
  const warn = jest.spyOn(console, 'warn');
  try {
    openTab();
    fireEvent.press(await screen.findByTestId('collect-kind-knowledge'));
    const word = await screen.findByText('friend');
    fireEvent.press(word);
    expect(await screen.findByTestId('route-KnowledgeSheet')).toHaveTextContent(
      JSON.stringify({ item: { title: 'friend', type: 'dict' }, showReviewButton: true }),
    );
    expect(warn.mock.calls.map(([message]) => String(message))).not.toContainEqual(
      expect.stringMatching(/navigate' is deprecated/),
    );
  } finally {
    warn.mockRestore();
  }
});

test('deleting from the detail: pressed twice, one request and one step back; the list drops the item', async () => {
  openTab();
  fireEvent.press(await screen.findByTestId('collect-kind-text'));
  const text = 'Great job! Try saying it once more, a little slower this time.';
  fireEvent.press(await screen.findByText(text));
  await screen.findByTestId('collect-detail');
  expect(within(screen.getByTestId('collect-detail')).getByText(text)).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('collect-detail-menu'));
  const remove = await screen.findByRole('button', { name: 'Delete' });
  fireEvent.press(remove);
  fireEvent.press(remove);
  await waitFor(() => expect(screen.queryByTestId('collect-detail')).not.toBeOnTheScreen());
  expect(deletions()).toHaveLength(1);
  expect(screen.getByTestId('collect-kinds')).toBeOnTheScreen();
  // The focus reload brings the list without the item.
  await waitFor(() => expect(screen.queryByText(text)).not.toBeOnTheScreen());
  expect(cards().length).toBeGreaterThan(0);
});

test('a failed deletion keeps the detail and its sheet open, ready again', async () => {
  const removal = m.collect.batchRemoveCollect as jest.Mock;
  removal.mockRejectedValueOnce(new Error('网络请求失败'));
  openTab();
  fireEvent.press(await screen.findByTestId('collect-kind-text'));
  fireEvent.press(await screen.findByText('The more you speak, the easier it gets.'));
  fireEvent.press(await screen.findByTestId('collect-detail-menu'));
  fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
  await waitFor(() => expect(removal).toHaveBeenCalledTimes(1));
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  expect(screen.getByTestId('collect-detail')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
  expect(screen.queryByTestId('action-sheet-spinner')).toBeNull();
});
