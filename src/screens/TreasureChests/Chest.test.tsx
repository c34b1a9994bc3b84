/*
 * The chest over the home tabs: where it shows by the stored reward box, the clock and the tab,
 * and where a tap leads. The movie is a stand-in; the store and the navigation are real.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import type { HomeTabName } from '@/routes/types';
import { makeStore } from '@/store';
import { accountActions, type RewardBox } from '@/store/slices/account';
import { fakeDateOnly } from '@test/fakeDate';
import { memoryStorage } from '@test/memoryStorage';
import { KitProviders } from '@test/render';

import { Chest, floatingChestArt } from './Chest';

const NOW = new Date('2026-06-01T08:00:00Z');
const nowSeconds = NOW.getTime() / 1000;

floatingChestArt.setSource(async () => ({
  FloatingChest: () => <View testID="floating-chest-movie" />,
}));

const Stack = createNativeStackNavigator();

function Params({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

async function showChest(box: RewardBox | undefined, currentPage: HomeTabName) {
  const store = makeStore(memoryStorage().storage);
  store.dispatch(accountActions.updateRewardBox(box));
  function Home() {
    return (
      <View style={{ flex: 1 }}>
        <Text>home</Text>
        <Chest currentPage={currentPage} />
      </View>
    );
  }
  render(
    <Provider store={store}>
      <KitProviders>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="HomeTab" component={Home} />
            <Stack.Screen name="KeyPage" component={Params} />
            <Stack.Screen name="ChestsPage" component={Params} />
          </Stack.Navigator>
        </NavigationContainer>
      </KitProviders>
    </Provider>,
  );
  await screen.findByText('home');
  // Time for the movie's code to arrive.
  await act(async () => undefined);
  return store;
}

beforeEach(() => fakeDateOnly(NOW));
afterEach(() => jest.useRealTimers());

const ahead = nowSeconds + 3600;

test.each<[string, RewardBox | undefined, HomeTabName, string | null]>([
  ['a key waiting on this tab leads to the key page', { page: 'StudyHome', expire_time: ahead }, 'StudyHome', 'KeyPage {"fromPage":"StudyHome"}'],
  ['a key waiting on another tab shows nothing here', { page: 'Me', expire_time: ahead }, 'StudyHome', null],
  ['a key whose time is 0 shows nothing', { page: 'StudyHome', expire_time: 0, show_in_campus_home: false }, 'StudyHome', null],
  ['a key whose time has passed shows nothing', { page: 'StudyHome', expire_time: nowSeconds - 1 }, 'StudyHome', null],
  ['a key waiting on the campus leads to the chest page there', { page: 'CampusHome', expire_time: ahead }, 'CampusHome', 'ChestsPage {}'],
  ['the campus shows the chest when the box says so', { page: 'Me', expire_time: 0, show_in_campus_home: true }, 'CampusHome', 'ChestsPage {}'],
  ['the campus flag shows nothing on another tab', { page: 'Me', expire_time: 0, show_in_campus_home: true }, 'DiscoverHome', null],
  ['an expired key leaves the campus chest to its flag', { page: 'Me', expire_time: nowSeconds - 1, show_in_campus_home: true }, 'CampusHome', 'ChestsPage {}'],
  ['an expired key on the campus shows nothing there without the flag', { page: 'CampusHome', expire_time: nowSeconds - 1 }, 'CampusHome', null],
  ['no box shows nothing', undefined, 'CampusHome', null],
  ['a box of the wrong kinds shows nothing', { page: 'StudyHome', expire_time: '99' as unknown as number }, 'StudyHome', null],
])('%s', async (_case, box, currentPage, opened) => {
  await showChest(box, currentPage);
  if (opened === null) {
    expect(screen.queryByTestId('home-chest')).toBeNull();
    return;
  }
  expect(await screen.findByTestId('floating-chest-movie')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-chest'));
  expect((await screen.findByTestId('opened')).props.children).toBe(opened);
});

test('a key goes away by itself when its time passes, and a new box brings it back', async () => {
  jest.useFakeTimers({ now: NOW });
  const store = await showChest({ page: 'StudyHome', expire_time: nowSeconds + 60 }, 'StudyHome');
  expect(screen.getByTestId('home-chest')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(60_000);
  });
  expect(screen.queryByTestId('home-chest')).toBeNull();
  await act(async () => {
    store.dispatch(accountActions.updateRewardBox({ page: 'StudyHome', expire_time: nowSeconds + 3600 }));
  });
  expect(screen.getByTestId('home-chest')).toBeTruthy();
});
