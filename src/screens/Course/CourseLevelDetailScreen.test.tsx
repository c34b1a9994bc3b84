/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * A level's detail on the fixture server: what each chapter press does, the button of a
 * completed level, and the states before a detail has arrived.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Toast } from '@/components/Toast';
import { fixtureApi } from '@test/fixtureServer';
import { renderWithStore } from '@test/renderWithStore';

// The factory requires its module inside because jest lifts mock calls above the imports.
jest.mock('expo/fetch', () => require('@test/cookieFetch'));
// The real requests, with a start answer that a test can hold back.
jest.mock('@/api/course', () => {
  // The wrapper calls the real request by default, so starts reach the fixture server and are
  // recorded there unless a test overrides one call.
  const actual = jest.requireActual('@/api/course');
  return { ...actual, startCourseStudy: jest.fn(actual.startCourseStudy) };
});

type State = { requests: { path: string; body: { data?: unknown } }[] };

const servers = fixtureApi<State>();
/**
 * Holds just the type here; beforeAll loads the module, so the screen is evaluated when that hook
 * runs and not while the imports load.
 */
let CourseLevelDetailScreen: typeof import('./CourseLevelDetailScreen').CourseLevelDetailScreen;
const { clearCookies } = require('@test/cookieFetch') as typeof import('@test/cookieFetch');
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(() => {
  ({ CourseLevelDetailScreen } = require('./CourseLevelDetailScreen') as typeof import('./CourseLevelDetailScreen'));
});
beforeEach(() => {
  clearCookies();
  // Empties the array in place, so whatever holds the server's request list keeps the same one.
  servers.api.state.requests.length = 0;
  toast.mockClear();
});

const Stack = createNativeStackNavigator();
/**
 * Counting by path tells a start (study) from a restart (restudy), which may otherwise open the
 * same lesson.
 */
const sent = (path: string) => servers.api.state.requests.filter((request) => request.path === path);
/**
 * A real 60 ms wait inside act. Expectations that something did not happen need it, since right
 * after a press they would pass before any request could be answered.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

async function openLevel(id: number | undefined, ready = true) {
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="CourseLevelDetail"
          component={CourseLevelDetailScreen as never}
          initialParams={id === undefined ? undefined : { id }}
        />
        <Stack.Screen name="InteractiveStudy">
          {({ route }) => <Text>lesson {JSON.stringify(route.params)}</Text>}
        </Stack.Screen>
        <Stack.Screen name="KnowledgeSheet">{() => <Text>the sheet</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  if (ready) await screen.findByTestId('level-detail');
}

describe('a level being learnt', () => {
  test('shows its unit, its chapters and its knowledge', async () => {
    await openLevel(3007);
    expect(screen.getByText('Daily Life 日常生活')).toBeOnTheScreen();
    expect(screen.getByText('Unit 2')).toBeOnTheScreen();
    expect(screen.getByText('Level 4 / 6')).toBeOnTheScreen();
    expect(screen.getByText('Learning tasks: 5')).toBeOnTheScreen();
    // Scenes take the demo picture, previews the scene picture; reviews read the fixed caption.
    expect(screen.getByTestId('task_demo')).toBeOnTheScreen();
    expect(screen.getByTestId('task_scene')).toBeOnTheScreen();
    expect(screen.getByText('Review')).toBeOnTheScreen();
    expect(screen.getByText('Can I get a latte, please?')).toBeOnTheScreen();
    expect(screen.getByText('Start Learning')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('to go'));
    expect(await screen.findByText('the sheet')).toBeOnTheScreen();
  });

  test('the five chapters share a phone-wide strip, the last one in view', async () => {
    await openLevel(3007);
    const strip = screen.getByTestId('level-tasks');
    // The test renderer measures nothing, so the strip's width is reported by hand; until then the
    // screen works with a width of 0.
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 120 } } });
    const tiles = ['LEARN', 'PRACTICE', 'SCENE', 'PREVIEW', 'REVIEW'].map((type) => screen.getByTestId(`task-${type}`));
    const widths = tiles.map((tile) => StyleSheet.flatten(tile.props.style).width as number);
    // Five tiles have four gaps of 8 between them, 32 in all, which leaves 326 of the 358 for the
    // tiles, or 65.2 each on average.
    expect(widths.reduce((sum, width) => sum + width, 0) + 4 * 8).toBeLessThanOrEqual(358);
  });

  // Each row gives the expected toast, the number of study requests and the exact lesson params,
  // with null for no toast or no lesson. In the last row the SCENE tile ends in a PRACTICE lesson,
  // because the start answer, not the pressed tile, decides the chapter.
  test.each([
    [
      'a locked chapter only says so',
      'task-REVIEW',
      { toast: 'Complete the earlier tasks first', study: 0, lesson: null },
    ],
    [
      'a chapter with its conversation under way opens it',
      'task-PRACTICE',
      {
        toast: null,
        study: 0,
        lesson: '{"chapter_type":"PRACTICE","conversation":30071,"conversation_type":"COURSE","conversation_status":1}',
      },
    ],
    [
      'a chapter whose conversation has not begun (status 0) starts the level',
      'task-SCENE',
      {
        toast: null,
        study: 1,
        lesson: '{"conversation":30071,"conversation_type":"COURSE","conversation_status":1,"chapter_type":"PRACTICE"}',
      },
    ],
  ])('%s', async (_name, tile, expected) => {
    await openLevel(3007);
    fireEvent.press(screen.getByTestId(tile));
    await settle();
    if (expected.toast) expect(toast).toHaveBeenCalledWith(expected.toast);
    else expect(toast).not.toHaveBeenCalled();
    expect(sent('/morvik/course/study')).toHaveLength(expected.study);
    expect(sent('/morvik/course/restudy')).toHaveLength(0);
    if (expected.lesson) expect(await screen.findByText(`lesson ${expected.lesson}`)).toBeOnTheScreen();
    else expect(screen.queryByText(/^lesson/)).toBeNull();
  });
});

describe('a completed level', () => {
  // Both presses land before the first request can be answered, so a single restudy request shows
  // that the second was dropped.
  test('its button studies it again, once however fast it is pressed', async () => {
    await openLevel(3001);
    const button = screen.getByText('Learn Again');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText(/^lesson .*"chapter_type":"LEARN"/)).toBeOnTheScreen();
    expect(sent('/morvik/course/restudy')).toHaveLength(1);
    expect(sent('/morvik/course/study')).toHaveLength(0);
  });

  // Even on a completed level a chapter press must never send restudy; that belongs to the button
  // at the bottom. The opening keys of each pattern tell the two paths apart: chapter_type for the
  // opened conversation, conversation for the started one.
  test.each([
    [
      'a chapter with its conversation opens it',
      'task-LEARN',
      0,
      /^lesson \{"chapter_type":"LEARN","conversation":30010,/,
    ],
    ['a chapter without one starts the level, not restarts it', 'task-PREVIEW', 1, /^lesson \{"conversation":30010,/],
  ])('%s', async (_name, tile, studies, lesson) => {
    await openLevel(3001);
    fireEvent.press(screen.getByTestId(tile));
    expect(await screen.findByText(lesson)).toBeOnTheScreen();
    expect(sent('/morvik/course/study')).toHaveLength(studies);
    expect(sent('/morvik/course/restudy')).toHaveLength(0);
  });
});

// The start answer is held until the knowledge sheet covers the detail. The detail stays mounted
// beneath the sheet, so this covers losing focus, not unmounting.
test('a start answer that arrives after the learner left the detail opens nothing', async () => {
  const held = jest.mocked(require('@/api/course').startCourseStudy as typeof import('@/api/course').startCourseStudy);
  let answer: (value: Awaited<ReturnType<typeof held>>) => void = () => undefined;
  // Clearing drops calls counted in earlier tests, so the wait below sees this press alone. The
  // override serves one call, and its resolve function is kept in answer for the test to call
  // later.
  held.mockClear().mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await openLevel(3007);
  fireEvent.press(screen.getByText('Start Learning'));
  // The request has to be under way before the learner leaves; otherwise there would be no late
  // answer to drop.
  await waitFor(() => expect(held).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByText('to go'));
  await screen.findByText('the sheet');
  await act(async () =>
    answer({ conversation: 30071, conversation_type: 'COURSE', conversation_status: 1, chapter_type: 'PRACTICE' }),
  );
  await settle();
  expect(screen.queryByText(/^lesson/) === null).toBe(true);
});

describe('before a detail has arrived', () => {
  // With no id the screen is neither loading nor failed, which leaves the empty notice. The wait
  // gives a wrongly sent request time to show up in the server's list.
  test('without an id nothing is asked and the empty notice shows', async () => {
    await openLevel(undefined, false);
    expect(await screen.findByText('Nothing here yet')).toBeOnTheScreen();
    await settle();
    expect(sent('/morvik/course/course_detail')).toHaveLength(0);
  });

  // The server knows no level 424242, so both loads fail with its message. The second request in
  // the list proves that Retry really asked again and did not just redraw the error.
  test('a failure offers a retry that asks again', async () => {
    await openLevel(424242, false);
    expect(await screen.findByText('关卡不存在')).toBeOnTheScreen();
    expect(toast).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(sent('/morvik/course/course_detail')).toHaveLength(2));
    expect(await screen.findByText('关卡不存在')).toBeOnTheScreen();
  });
});
