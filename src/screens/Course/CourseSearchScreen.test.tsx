/** @jest-environment ./test/nodeFetchEnvironment.js */
/* The course search on the fixture server's unlocked list: typing narrows it live, rows fold. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { createFixtureServer, type FixtureServer as Fixture } from '@test/fixtureServer';
import { glyph } from '@test/render';
import { renderWithStore } from '@test/renderWithStore';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));

type FixtureServer = Fixture<{ requests: { path: string }[] }>;

let server: FixtureServer;
let module: typeof import('./CourseSearchScreen');
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = createFixtureServer();
  // The origin is set before the screen is required, so code that reads it while loading already
  // finds the fixture server.
  process.env.EXPO_PUBLIC_API_ORIGIN = await server.listen();
  module = require('./CourseSearchScreen') as typeof import('./CourseSearchScreen');
});
afterAll(() => server.close());
beforeEach(() => {
  // The kept list lives in the module and outlasts an unmounted screen. Without this a later test
  // would start with units on screen and not with the loading state.
  module.clearCourseSearchCache();
  server.state.requests.length = 0;
  toast.mockClear();
});

const Stack = createNativeStackNavigator();

function openSearch() {
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CourseSearch" component={module.CourseSearchScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The ids of the rendered section titles, in list order; an empty array when no unit matches.
 */
const units = () => screen.queryAllByTestId(/^search-unit-/).map((node) => node.props.testID as string);

// The expectations follow each change without waiting, since filtering happens on the device with
// no new request. "2" leaves the second unit under its own number, not renumbered to 1. "LATTE"
// finds the lower-case latte in a knowledge title, and "9" matches no unit and brings the empty
// notice.
test('the list loads, and a unit number or a text narrows it as it is typed', async () => {
  openSearch();
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  await screen.findByText('UNIT 1');
  expect(units()).toEqual(['search-unit-1', 'search-unit-2']);
  const field = screen.getByPlaceholderText('Search by unit, level or knowledge');

  fireEvent.changeText(field, '2');
  expect(units()).toEqual(['search-unit-2']);
  expect(screen.getByText('At the Coffee Shop 在咖啡店')).toBeOnTheScreen();

  fireEvent.changeText(field, 'LATTE');
  const course = screen.getByTestId('search-course-3007');
  expect(within(course).getByText('Knowledge points: 1')).toBeOnTheScreen();
  expect(within(course).getByText('Can I get a latte, please?')).toBeOnTheScreen();

  fireEvent.changeText(field, '9');
  expect(screen.getByText('Nothing here yet')).toBeOnTheScreen();
  // The list lays out its cells in batches after a change; let the last batch land.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
});

// The chevron and the body are both checked, because they change together: pointing down with
// "greet" shown, pointing right with it gone.
test('a row starts open and its title folds it at once', async () => {
  openSearch();
  const course = await screen.findByTestId('search-course-3001');
  expect(within(course).getByText(glyph('chevron-down'))).toBeOnTheScreen();
  expect(within(course).getByText('greet')).toBeOnTheScreen();
  fireEvent.press(within(course).getByText('Saying Hello 打招呼'));
  expect(within(course).getByText(glyph('chevron-right'))).toBeOnTheScreen();
  expect(within(course).queryByText('greet')).toBeNull();
});

// The second opening is checked with no wait, so the unit can only come from the kept list. Two
// recorded requests then show that the kept list did not replace the fetch.
test('opened again, the kept list shows at once while it is fetched anew', async () => {
  openSearch();
  await screen.findByText('UNIT 1');
  screen.unmount();
  openSearch();
  expect(screen.getByText('UNIT 1')).toBeOnTheScreen();
  await waitFor(() =>
    expect(server.state.requests.filter((r) => r.path === '/morvik/course/unlocked_list')).toHaveLength(2),
  );
});
