/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The discover tab over the fixture server: paging of the goods grid, and which links leave with
 * a one-time token.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { Toast } from '@/components/Toast';
import { fixtureApi } from '@test/fixtureServer';
import { renderWithStore } from '@test/renderWithStore';
import { untilDrawn } from '@test/untilDrawn';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

type State = { requests: { path: string; body: { data: { offset?: number } } }[]; jtokens: string[] };
const servers = fixtureApi<State>((state) => {
  state.requests.length = 0;
});
let DiscoverScreen: typeof import('./DiscoverScreen').DiscoverScreen;
beforeAll(() => {
  // The product's pages live on the fixture server too, so its goods links are our own.
  process.env.EXPO_PUBLIC_WEB_ORIGIN = process.env.EXPO_PUBLIC_API_ORIGIN;
  DiscoverScreen = require('./DiscoverScreen').DiscoverScreen;
});

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
beforeEach(() => {
  openURL.mockClear();
  canOpenURL.mockClear();
  servers.api.state.requests.length = 0;
});

const Stack = createNativeStackNavigator();
const Card = () => <Text>streak</Text>;
const Discover = () => <DiscoverScreen AttendanceCard={Card} openInternalLink={() => false} />;
const goodsOffsets = () =>
  servers.api.state.requests
    .filter((request) => request.path === '/app/sku/discover')
    .map((request) => request.body.data.offset);
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

async function openTab() {
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Discover" component={Discover} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Until the first page has come, a spinner stands where the goods go, not "no data".
  await screen.findByTestId('discover-loading');
  expect(screen.queryByTestId('discover-empty')).toBeNull();
  await screen.findByTestId('goods-1');
}

const list = () => screen.getByTestId('discover-list');
const scrollToEnd = async () => {
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { y: 500 },
      contentSize: { height: 1000, width: 390 },
      layoutMeasurement: { height: 844, width: 390 },
    },
  });
  fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
  await flush();
};

test('the goods page by 10, 10 and none; the end asks only after a scroll and never past the last page', async () => {
  await openTab();
  expect(screen.getByText('streak')).toBeTruthy();
  // Reaching the end without a scroll since the page came asks for nothing.
  fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
  await flush();
  expect(goodsOffsets()).toEqual([0]);

  await scrollToEnd();
  await untilDrawn(() => expect(goodsOffsets()).toEqual([0, 10]));
  await scrollToEnd();
  await untilDrawn(() => expect(goodsOffsets()).toEqual([0, 10, 20]));
  await scrollToEnd();
  await scrollToEnd();
  expect(goodsOffsets()).toEqual([0, 10, 20]);
});

test('only our own pages get the token; an outside shop opens as it stands; no link opens nothing', async () => {
  await openTab();
  fireEvent.press(screen.getByTestId('goods-1'));
  await untilDrawn(() => expect(openURL).toHaveBeenCalledTimes(1));
  const token = servers.api.state.jtokens.at(-1)!;
  expect(openURL.mock.calls[0]![0]).toBe(
    `${process.env.EXPO_PUBLIC_API_ORIGIN}/ms/goods/1?from=discover&jtoken=${token}`,
  );

  const tokens = servers.api.state.jtokens.length;
  fireEvent.press(screen.getByTestId('goods-5'));
  await untilDrawn(() => expect(openURL).toHaveBeenCalledTimes(2));
  expect(openURL.mock.calls[1]![0]).toBe('https://shop.example.com/goods/5');
  expect(canOpenURL).toHaveBeenCalledWith('https://shop.example.com/goods/5');
  expect(servers.api.state.jtokens).toHaveLength(tokens);

  fireEvent.press(screen.getByTestId('goods-2'));
  await flush();
  expect(openURL).toHaveBeenCalledTimes(2);
});

test('an outside link the system cannot open is not opened', async () => {
  canOpenURL.mockResolvedValueOnce(false);
  await openTab();
  fireEvent.press(screen.getByTestId('goods-5'));
  await flush();
  expect(openURL).not.toHaveBeenCalled();
});

test('of two quick taps only the last opens, once', async () => {
  await openTab();
  fireEvent.press(screen.getByTestId('goods-1'));
  fireEvent.press(screen.getByTestId('goods-3'));
  await untilDrawn(() => expect(openURL).toHaveBeenCalledTimes(1));
  await flush();
  expect(openURL).toHaveBeenCalledTimes(1);
  expect(openURL.mock.calls[0]![0]).toMatch(/\/ms\/goods\/3\?from=discover&jtoken=/);
});
