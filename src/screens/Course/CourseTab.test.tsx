/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The course tab on the fixture server's road map: the unit card, claiming rewards, the bubble
 * of each status and starting a lesson, with the routes it opens standing in as plain screens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Toast } from '@/components/Toast';
import { fixtureApi } from '@test/fixtureServer';
import { renderWithStore } from '@test/renderWithStore';

// Jest hoists these mocks above the imports, so each factory has to call `require` itself; an
// imported binding would not be ready when it runs.
jest.mock('expo/fetch', () => require('@test/cookieFetch'));
// The real requests, with a start answer that a test can hold back.
jest.mock('@/api/course', () => {
  // Every other export stays real, and the wrapped function passes through to the real request by
  // default, so only a test that overrides it changes the flow.
  const actual = jest.requireActual('@/api/course');
  return { ...actual, startCourseStudy: jest.fn(actual.startCourseStudy) };
});
jest.mock('react-native-webview', () => require('@test/fakeWebView'));

type State = { requests: { path: string; body: { data?: { id?: number } } }[] };

const servers = fixtureApi<State>();
/**
 * The type-only import loads nothing; the screen's module is required in `beforeAll`, so it must
 * not be used while tests are being declared.
 */
let CourseTab: typeof import('./CourseTab').CourseTab;
const { clearCookies } = require('@test/cookieFetch') as typeof import('@test/cookieFetch');
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(() => {
  ({ CourseTab } = require('./CourseTab') as typeof import('./CourseTab'));
});
// Request counts below are exact totals, so leftovers from an earlier test would break them.
// Setting the length to 0 empties the same array in place, and `mockClear` forgets the calls but
// keeps the silent implementation.
beforeEach(() => {
  clearCookies();
  servers.api.state.requests.length = 0;
  toast.mockClear();
});

const Stack = createNativeStackNavigator();
/**
 * Filters afresh at each call by exact path, so a result taken before a press does not grow with
 * later requests.
 */
const sent = (path: string) => servers.api.state.requests.filter((request) => request.path === path);

async function openTab() {
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={CourseTab} />
        <Stack.Screen name="CourseLevelDetail">
          {({ route }) => <Text>detail of {String((route.params as { id: number }).id)}</Text>}
        </Stack.Screen>
        <Stack.Screen name="CourseSearch">{() => <Text>the search</Text>}</Stack.Screen>
        <Stack.Screen name="InteractiveStudy">
          {({ route }) => <Text>lesson {JSON.stringify(route.params)}</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The card serves as the sign that the tab is ready; the tests look up levels synchronously
  // right after this.
  await screen.findByTestId('unit-topic-card');
}

/**
 * No layout engine runs under Jest, so a section has a top only once a test fires its layout event
 * by hand.
 */
const layoutAt = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 390, height: 400 } } });
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('course-road-map'), { nativeEvent: { contentOffset: { x: 0, y } } });

test('the card names the current unit after a load, then the unit scrolled to, and opens the search', async () => {
  await openTab();
  const card = () => screen.getByTestId('unit-topic-card');
  // The fixture's learner is in the second unit while the list shows the first.
  expect(card()).toHaveTextContent('Unit 2Daily Life 日常生活');
  // Tops for positions 0 to 3. By the rule in `stickyUnitAt`, offset 0 lies above all of them and
  // gives the first unit, while 2500 is past 2100 and gives the fourth.
  [100, 700, 1500, 2100].forEach((y, position) =>
    fireEvent(screen.getByTestId(`unit-section-${position}`), 'layout', layoutAt(y)),
  );
  scrollTo(0);
  expect(card()).toHaveTextContent(/^Unit 1/);
  scrollTo(2500);
  expect(card()).toHaveTextContent('Unit 4Food and Friends 美食与朋友');
  // Exactly the third section's top: the comparison is `top <= offset`, so an equal offset already
  // names that unit.
  scrollTo(1500);
  expect(card()).toHaveTextContent(/^Unit 3/);
  fireEvent.press(card());
  expect(await screen.findByText('the search')).toBeOnTheScreen();
});

test('an open reward is claimed once however fast it is pressed, and its rewards show until closed', async () => {
  await openTab();
  const chest = screen.getByTestId('level-3006');
  // Nothing is awaited between the two presses, so the second comes while the first claim is still
  // unanswered.
  fireEvent.press(chest);
  fireEvent.press(chest);
  const view = await screen.findByTestId('level-reward');
  expect(within(view).getByText('Tap anywhere to continue')).toBeOnTheScreen();
  expect(within(view).getByText('双倍经验卡')).toBeOnTheScreen();
  expect(sent('/morvik/course/receive_reward')).toHaveLength(1);
  // The road map is loaded again and the chest now shows as claimed.
  await waitFor(() =>
    expect(within(screen.getByTestId('level-3006')).getByTestId('reward_received')).toBeOnTheScreen(),
  );
  // One load when the tab opened and one after the claim.
  expect(sent('/morvik/course/road_map')).toHaveLength(2);
  fireEvent.press(view);
  await waitFor(() => expect(screen.queryByText('Tap anywhere to continue')).not.toBeOnTheScreen());
});

test.each([
  ['a locked reward', 3009, 'reward_lock'],
  ['a claimed reward', 3003, 'reward_received'],
])('%s ignores a press', async (_name, id, picture) => {
  await openTab();
  expect(within(screen.getByTestId(`level-${id}`)).getByTestId(picture)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId(`level-${id}`));
  // A request that must not happen cannot be awaited, so the test gives a wrong one 50 ms of real
  // time to show up before counting.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(sent('/morvik/course/receive_reward')).toHaveLength(0);
  expect(screen.queryByTestId('level-reward')).toBeNull();
});

describe('the bubble of a course level', () => {
  // Columns after the id are the button text, its disabled state and whether the detail link
  // shows. Learning shares the fallback branch of `tipsOffer` with Unlocked; Completed is enabled
  // yet has no link.
  test.each([
    ['Locked', 3010, 'Complete the previous level to unlock it!', true, false],
    ['Unlocked', 3008, 'Start', false, true],
    ['Learning', 3007, 'Start', false, true],
    ['Completed', 3001, 'Review', false, false],
  ])('%s: its button and its detail link', async (_name, id, text, disabled, link) => {
    await openTab();
    fireEvent.press(screen.getByTestId(`level-${id}`));
    const bubble = await screen.findByTestId(`level-tips-${id}`);
    const button = within(bubble).getByTestId('level-tips-button');
    expect(button).toHaveTextContent(text);
    expect(button).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
    // Comparing presence with the flag lets one assertion cover both the rows with a link and
    // those without.
    expect(within(bubble).queryByText('Course details') !== null).toBe(link);
  });

  test('a completed level opens its detail and sends nothing', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('level-3001'));
    fireEvent.press(await screen.findByText('Review'));
    expect(await screen.findByText('detail of 3001')).toBeOnTheScreen();
    expect(sent('/morvik/course/study')).toHaveLength(0);
  });

  test('the detail link closes the bubble and opens the detail', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('level-3008'));
    fireEvent.press(await screen.findByText('Course details'));
    expect(await screen.findByText('detail of 3008')).toBeOnTheScreen();
    // A native stack keeps the tab mounted under the pushed detail, so a bubble left open would
    // still be found here.
    expect(screen.queryByTestId('level-tips-3008')).toBeNull();
  });

  test('start sends one study request however fast it is pressed and opens the lesson with its answer', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('level-3007'));
    // The bubble closes before its action runs, which is why the level has to be pressed again to
    // reach the button a second time.
    fireEvent.press(await screen.findByText('Start'));
    // A second start from the bubble opened again while the first is on its way: it spins and sends nothing.
    fireEvent.press(screen.getByTestId('level-3007'));
    const again = within(await screen.findByTestId('level-tips-3007')).getByTestId('level-tips-button');
    expect(within(again).getByTestId('level-tips-spinner')).toBeOnTheScreen();
    fireEvent.press(again);
    // The text is compared as serialized JSON, so key order counts too. `lessonParams` spreads the
    // record first and then overwrites existing keys, which leaves them in the order the server
    // sent.
    expect(
      await screen.findByText(
        'lesson {"conversation":30071,"conversation_type":"COURSE","conversation_status":1,"chapter_type":"PRACTICE"}',
      ),
    ).toBeOnTheScreen();
    expect(sent('/morvik/course/study')).toEqual([
      expect.objectContaining({ body: expect.objectContaining({ data: { id: 3007 } }) }),
    ]);
  });

  test('a start answer that arrives after the learner left the tab opens nothing', async () => {
    const held = jest.mocked(require('@/api/course').startCourseStudy as typeof import('@/api/course').startCourseStudy);
    let answer: (value: Awaited<ReturnType<typeof held>>) => void = () => undefined;
    // Earlier tests also called this mock and `beforeEach` does not reset it, so it is cleared for
    // the count below. Only the next call is held; later ones fall back to the real request.
    held.mockClear().mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await openTab();
    fireEvent.press(screen.getByTestId('level-3007'));
    fireEvent.press(await screen.findByText('Start'));
    // `answer` is an empty placeholder until the mock is called and stores the real resolver, so
    // answering before this point would do nothing.
    await waitFor(() => expect(held).toHaveBeenCalledTimes(1));
    // Opening the search takes focus from the tab without unmounting it, so this covers the focus
    // half of `runWhileHere`, not the mounted half.
    fireEvent.press(screen.getByTestId('unit-topic-card'));
    await screen.findByText('the search');
    await act(async () =>
      answer({ conversation: 30071, conversation_type: 'COURSE', conversation_status: 1, chapter_type: 'PRACTICE' }),
    );
    // Leaves time for a wrongly opened lesson to render before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText(/^lesson/) === null).toBe(true);
  });

  test('the disabled button of a locked level sends nothing', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('level-3010'));
    const button = within(await screen.findByTestId('level-tips-3010')).getByTestId('level-tips-button');
    // The press goes to a disabled button, so its handler should not run; the status also maps to
    // the action `none`.
    fireEvent.press(button);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent('/morvik/course/study')).toHaveLength(0);
    expect(screen.queryByText(/^lesson/)).toBeNull();
  });
});
