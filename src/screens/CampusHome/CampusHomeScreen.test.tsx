/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The campus tab over the fixture server's school panel: the header and bubbles from the answer,
 * rooms that open their campus pages or stay idle, a map that scales with the window, and a
 * failed panel whose retry stands in the header over the map.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { Toast } from '@/components/Toast';
import { fixtureApi } from '@test/fixtureServer';
import { renderWithStore } from '@test/renderWithStore';
import { untilDrawn } from '@test/untilDrawn';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 375, height: 812, scale: 2, fontScale: 1 })),
}));

type Panel = Record<string, unknown> | Error;
type State = { schoolPanel: Panel; requests: { path: string }[] };

const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
const servers = fixtureApi<State>();
let CampusHomeScreen: typeof import('./CampusHomeScreen').CampusHomeScreen;
let EnvelopeError: new (code: number, cnmsg: string) => Error;
let defaultPanel: Panel;
beforeAll(async () => {
  CampusHomeScreen = (require('./CampusHomeScreen') as typeof import('./CampusHomeScreen')).CampusHomeScreen;
  EnvelopeError = ((await import('../../../e2e/server/envelope.mjs')) as { EnvelopeError: typeof EnvelopeError })
    .EnvelopeError;
  defaultPanel = servers.api.state.schoolPanel;
});
beforeEach(() => {
  servers.api.state.schoolPanel = defaultPanel;
  toast.mockClear();
});

const Stack = createNativeStackNavigator();
function Opened({ route }: { route: { params?: { url?: string } } }) {
  return <Text testID="opened-page">{route.params?.url}</Text>;
}

async function showCampus() {
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="CampusHome" component={CampusHomeScreen} />
        <Stack.Screen name="QVWebview" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('campus-home');
  // The panel's answer lands before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}
const panelRequests = () => servers.api.state.requests.filter((request) => request.path === '/morvik/school/panel');

test('the header and the bubbles come from the panel, and a room opens its campus page', async () => {
  const before = panelRequests().length;
  await showCampus();
  await untilDrawn(() => expect(screen.getByText('lv.7')).toBeTruthy());
  expect(screen.getByText('1280')).toBeTruthy();
  expect(screen.getByTestId('room-rank-bubble')).toHaveTextContent('Weekly rank: 3');
  expect(screen.getByTestId('room-canteen-bubble')).toHaveTextContent('新品上架');
  expect(panelRequests().length - before).toBe(1);

  fireEvent.press(screen.getByTestId('room-canteen'));
  expect((await screen.findByTestId('opened-page')).props.children).toMatch(
    /\/rudizaredered\/campus\/#\/pages\/canteen\/canteen$/,
  );
});

test.each([
  ['room-rank', 'rank/rank'],
  ['room-task', 'task/task'],
  ['room-achievement', 'achievement/achievement'],
])('%s opens the page %s', async (room, page) => {
  await showCampus();
  fireEvent.press(screen.getByTestId(room));
  expect((await screen.findByTestId('opened-page')).props.children).toMatch(new RegExp(`#/pages/${page}$`));
});

test('the idle rooms open nothing', async () => {
  await showCampus();
  for (const room of ['room-dorm', 'room-library']) fireEvent.press(screen.getByTestId(room));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByTestId('opened-page')).toBeNull();
});

test('no weekly rank reads "Not ranked yet" and empty shop tips leave the canteen without a bubble', async () => {
  servers.api.state.schoolPanel = { level: { num: 2 }, ranking_list: { weekly_rank: 0 }, shop: { tips: '' } };
  await showCampus();
  await untilDrawn(() => expect(screen.getByText('lv.2')).toBeTruthy());
  expect(screen.getByTestId('room-rank-bubble')).toHaveTextContent('Not ranked yet');
  expect(screen.queryByTestId('room-canteen-bubble')).toBeNull();
  expect(screen.getByText('0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('room-canteen'));
  expect(await screen.findByTestId('opened-page')).toBeTruthy();
});

test('a window 750 wide doubles the map and every room position', async () => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width: 750, height: 1624, scale: 2, fontScale: 1 });
  await showCampus();
  expect(StyleSheet.flatten(screen.getByTestId('campus-map').props.style).height).toBe(1188);
  const roomBox = (id: string) => StyleSheet.flatten(screen.getByTestId(`${id}-place`).props.style);
  expect(roomBox('room-rank')).toMatchObject({ left: 50, bottom: 854 });
  expect(roomBox('room-canteen')).toMatchObject({ right: 2, bottom: 702 });
  jest.mocked(useWindowDimensions).mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
});

test('a failed panel keeps the map and its rooms; the header alone offers the retry that loads it', async () => {
  servers.api.state.schoolPanel = new EnvelopeError(500, '校园数据暂时不可用');
  await showCampus();
  await untilDrawn(() => expect(screen.getByTestId('campus-panel-retry')).toBeTruthy());
  expect(toast).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('campus-map')).toBeTruthy();
  expect(screen.queryByTestId('campus-level')).toBeNull();
  expect(screen.getByTestId('room-rank-bubble')).toHaveTextContent('Not ranked yet');

  servers.api.state.schoolPanel = defaultPanel;
  fireEvent.press(screen.getByText('Retry'));
  await untilDrawn(() => expect(screen.getByText('lv.7')).toBeTruthy());
  expect(screen.queryByTestId('campus-panel-retry')).toBeNull();
  expect(screen.getByTestId('room-rank-bubble')).toHaveTextContent('Weekly rank: 3');
});

test('with the panel failed, a room still opens its campus page', async () => {
  servers.api.state.schoolPanel = new EnvelopeError(500, '校园数据暂时不可用');
  await showCampus();
  await untilDrawn(() => expect(screen.getByTestId('campus-panel-retry')).toBeTruthy());
  fireEvent.press(screen.getByTestId('room-task'));
  expect((await screen.findByTestId('opened-page')).props.children).toMatch(/#\/pages\/task\/task$/);
});
