/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The schedule tab on a local server, inside a bottom-tab home over a stack: what it requests on
 * each focus, what it keeps when a request fails, the week row across midnight, the rows' buttons
 * and the guide.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { Toast } from '@/components/Toast';
import { fakeDateOnly } from '@test/fakeDate';
import { okRoute, refusedRoute, startApiServer, type LocalServer } from '@test/localServer';
import { memoryStorage } from '@test/memoryStorage';
import { renderWithKit } from '@test/render';

// Sends the app's fetch through Node so that requests reach the local server. The require stands
// inside the factory because jest lifts this call above the imports.
jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

const SCHEDULE = '/morvik/daily_schedule';
const WEEK = '/morvik/daily_attendance/calendar/current_week';
const SUMMARY = '/morvik/daily_attendance/summary';

/**
 * A row one third done, with no reward and a target of 42. Each test row overrides just the fields
 * it is about, so exp and point stay 0 unless named.
 */
const task = (key: string, fields: object = {}) => ({
  key,
  icon: '',
  title: `${key} title`,
  subtitle: `${key} subtitle`,
  progress: 0.333,
  num: 3,
  reach_num: 1,
  exp: 0,
  point: 0,
  available: true,
  target: { id: 42 },
  ...fields,
});
/**
 * Conversation and course can be opened and carry one kind of reward each. Article is marked
 * unavailable, while speaking_club is available and still expected to have a disabled button.
 */
const TASKS = [
  task('conversation', { exp: 30 }),
  task('course', { point: 10 }),
  task('article', { available: false }),
  task('speaking_club'),
];
/**
 * Monday 9 to Sunday 15 March 2026. The 9th has status 1 and shows a check, the 10th has status 3
 * and shows a makeup mark once it is past, the 11th has award status 2 and shows an award, and the
 * others show their numbers.
 */
const WEEK_DAYS = ['09', '10', '11', '12', '13', '14', '15'].map((day, index) => ({
  date: `2026-03-${day}`,
  status: index === 0 ? 1 : index === 1 ? 3 : 0,
  award_status: index === 2 ? 2 : 0,
  poster_status: 0,
}));

/**
 * These are filled in beforeAll, after the server has started, so nothing at module level or in a
 * test.each table may use them.
 */
let server: LocalServer;
let app: typeof import('@/store');
let ScheduleTab: typeof import('./ScheduleTab').ScheduleTab;
let ScheduleWeekCard: typeof import('@/screens/Attendance').ScheduleWeekCard;

beforeAll(async () => {
  server = await startApiServer();
  app = require('@/store') as typeof import('@/store');
  ({ ScheduleTab } = require('./ScheduleTab') as typeof import('./ScheduleTab'));
  ({ ScheduleWeekCard } = require('@/screens/Attendance') as typeof import('@/screens/Attendance'));
});
afterAll(() => server.stop());
// Clears the request log in place, because the server holds the same array, and puts back the
// three answers that an earlier test may have replaced with a refusal.
beforeEach(() => {
  server.requests.length = 0;
  Object.assign(server.routes, {
    [SCHEDULE]: okRoute({ list: TASKS, exp_buff: { exp_ratio: 1.5, duration: 3600 } }),
    [WEEK]: okRoute(WEEK_DAYS),
    [SUMMARY]: okRoute({ current_acc_days: 12 }),
  });
});
const atDate = fakeDateOnly;
// Months count from zero, so this is 12 March 2026 at 9:00, inside the week above. Tests that need
// another day set the date again before rendering.
beforeEach(() => atDate(new Date(2026, 2, 12, 9)));
afterEach(() => jest.useRealTimers());

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
/**
 * Makes a screen that prints its name and params as JSON, so one text check covers both the
 * destination and what was passed to it.
 */
const paramsShown = (name: string) =>
  function Shown({ route }: { route: { params?: object } }) {
    return <Text testID={`shown-${name}`}>{`${name} ${JSON.stringify(route.params)}`}</Text>;
  };

/**
 * Builds a new store from remembered strings, as if the app had been opened again with that state.
 * Being signed out means having no account entry at all. The campus option changes the config
 * alone; the campus tab itself is registered either way.
 */
function renderTab({ signedIn = true, guide = {}, campus = true, active = true } = {}) {
  const items: Record<string, string> = {
    '@@remember-newUserGuide': JSON.stringify({ modalVisible: false, guideState: guide }),
    '@@remember-study': JSON.stringify({
      scene: {},
      configLoading: false,
      config: { has_plan: true, app_index_module_config: { campus_home: campus } },
    }),
  };
  if (signedIn) items['@@remember-account'] = JSON.stringify({ isLogin: true, user: { id: 1, phone: '13800138000' } });
  const store = app.makeStore(memoryStorage(items).storage);
  function Schedule() {
    return <ScheduleTab active={active} WeekCard={ScheduleWeekCard} />;
  }
  // Two tabs let a test take the focus away from the schedule and give it back without rendering
  // the tree again.
  function Home() {
    return (
      <Tab.Navigator>
        <Tab.Screen name="StudyHome" component={Schedule} />
        <Tab.Screen name="CampusHome">{() => <Text testID="campus-tab">campus</Text>}</Tab.Screen>
      </Tab.Navigator>
    );
  }
  renderWithKit(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="HomeTab" component={Home} />
          {['SceneChallengeSheet', 'CourseLevelDetail', 'QVWebview', 'DailyAttendance', 'Login'].map((name) => (
            <Stack.Screen key={name} name={name} component={paramsShown(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Waits 60 ms of real time inside act, so that server answers arrive and their state updates are
 * drawn. A check that something is absent, or was sent only once, needs this wait; otherwise it
 * could pass too early.
 */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}
const sent = (path: string) => server.requestsTo(path).length;
/**
 * The campus screen has to appear before the way back is pressed, so that the schedule has really
 * lost the focus and regains it.
 */
async function leaveAndReturn() {
  fireEvent.press(screen.getByRole('button', { name: 'CampusHome' }));
  await screen.findByTestId('campus-tab');
  fireEvent.press(screen.getByRole('button', { name: 'StudyHome' }));
  await settle();
}

describe('loading', () => {
  // Counts of 1 and then 2 show that a focus neither skips a request nor sends it twice, on the
  // first showing as well as on a return.
  test('each focus sends each request once, and the card’s summary with them', async () => {
    renderTab();
    await screen.findByTestId('schedule-item-conversation');
    await settle();
    expect([sent(SCHEDULE), sent(WEEK), sent(SUMMARY)]).toEqual([1, 1, 1]);
    await leaveAndReturn();
    expect([sent(SCHEDULE), sent(WEEK), sent(SUMMARY)]).toEqual([2, 2, 2]);
    expect(screen.getByTestId('streak-days')).toHaveTextContent('12');
  });

  test('a failed request keeps the last answers', async () => {
    renderTab();
    await screen.findByTestId('schedule-item-conversation');
    server.routes[SCHEDULE] = refusedRoute('服务繁忙');
    server.routes[WEEK] = refusedRoute('服务繁忙');
    await leaveAndReturn();
    // The count proves that the refused request was really sent, so the row and the check below
    // come from the earlier answer.
    expect(sent(SCHEDULE)).toBe(2);
    expect(screen.getByTestId('schedule-item-course')).toBeTruthy();
    expect(screen.getByTestId('day-2026-03-09-check')).toBeTruthy();
  });

  test('a failure on the first showing leaves an empty week and no tasks', async () => {
    server.routes[SCHEDULE] = refusedRoute('服务繁忙');
    server.routes[WEEK] = refusedRoute('服务繁忙');
    renderTab();
    // The attendance card is drawn without any answer, so it can be awaited here; settle then
    // gives the refusals time to arrive.
    await screen.findByTestId('schedule-attendance-card');
    await settle();
    expect(screen.queryByTestId(/^schedule-item-/)).toBeNull();
    expect(screen.queryByTestId(/^day-/)).toBeNull();
  });

  test('signed out: the sign-in result and no request', async () => {
    renderTab({ signedIn: false });
    fireEvent.press(await screen.findByRole('button', { name: 'Log In' }));
    await screen.findByTestId('shown-Login');
    // The empty log is read after the Login screen has opened, so it covers the first showing and
    // the press.
    expect(server.requests).toHaveLength(0);
  });
});

describe('the week row', () => {
  test('today’s marker moves after midnight, and each day shows its status', async () => {
    // One minute before midnight on the 10th: that day carries the today marker, which takes the
    // place of its makeup mark until the date changes.
    atDate(new Date(2026, 2, 10, 23, 59));
    renderTab();
    await screen.findByTestId('day-2026-03-10-today-today');
    expect(screen.getByTestId('day-2026-03-09-check')).toBeTruthy();
    expect(screen.getByTestId('day-2026-03-11-award')).toBeTruthy();
    expect(screen.getByTestId('day-2026-03-12-number')).toHaveTextContent('12');
    // The English week begins on Sunday, but each name stands over its own day of the server's week.
    expect(screen.getByTestId('calendar-header')).toHaveTextContent('MoTuWeThFrSaSu');

    // The clock moves from 23:59 to 00:01 while the tab stays mounted, and returning to it brings
    // the new focus. The marker passes to the 11th, and the 10th now shows its makeup mark.
    jest.setSystemTime(new Date(2026, 2, 11, 0, 1));
    await leaveAndReturn();
    expect(await screen.findByTestId('day-2026-03-11-today-today')).toBeTruthy();
    expect(screen.getByTestId('day-2026-03-10-makeup')).toBeTruthy();
  });

  test('days of another month show their numbers; a day press is the card’s', async () => {
    // On 31 March the week runs into April, so a row that drew only the current month would lose
    // the last day.
    atDate(new Date(2026, 2, 31, 9));
    const days = ['2026-03-30', '2026-03-31', '2026-04-01'].map((date) => ({ date, status: 0, award_status: 0, poster_status: 0 }));
    server.routes[WEEK] = okRoute(days);
    renderTab();
    expect(await screen.findByTestId('day-2026-04-01')).toHaveTextContent('01');
    // The days have no press of their own: the card takes it and opens the attendance screen.
    fireEvent.press(screen.getByTestId('day-2026-03-30'));
    await screen.findByTestId('shown-DailyAttendance');
  });
});

describe('the rows', () => {
  test('texts, rounded progress and the bonus', async () => {
    renderTab();
    const row = await screen.findByTestId('schedule-item-conversation');
    // The conversation has 30 exp and 0 points, so the exp text shows and no point text does; the
    // course is the reverse.
    expect(within(row).getByText(/\+30 exp/)).toBeTruthy();
    expect(within(screen.getByTestId('schedule-item-course')).getByText(/\+10 pt/)).toBeTruthy();
    expect(within(row).queryByText(/pt/)).toBeNull();
    const fill = within(row).getByTestId('schedule-progress-fill');
    // A progress of 0.333 is rounded to whole percents, giving 33%, while the 1/3 beside it comes
    // from reach_num and num.
    expect(StyleSheet.flatten(fill.props.style).width).toBe('33%');
    expect(within(row).getByText('1/3')).toBeTruthy();
    // The ratio 1.5 multiplies the whole experience, so the bonus shown is the part above 1, which
    // is 50%.
    expect(screen.getByTestId('exp-buff-info')).toHaveTextContent(/Experience\+50%/);
  });

  // Both rows have the target 42, but the challenge sheet receives it as sceneId and the course
  // screen as id.
  test.each([
    ['conversation', 'SceneChallengeSheet', { isCustomScene: false, sceneId: 42 }],
    ['course', 'CourseLevelDetail', { id: 42 }],
  ])('%s opens %s', async (key, route, params) => {
    renderTab();
    fireEvent.press(await screen.findByTestId(`schedule-item-${key}-start`));
    expect(await screen.findByTestId(`shown-${route}`)).toHaveTextContent(`${route} ${JSON.stringify(params)}`);
  });

  test.each([['article'], ['speaking_club']])('%s: a dimmed button that takes no press', async (key) => {
    renderTab();
    const button = await screen.findByTestId(`schedule-item-${key}-start`);
    expect(button).toBeDisabled();
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.4);
    fireEvent.press(button);
    // A navigation would need a moment to show, so the check for no opened screen waits first.
    await settle();
    expect(screen.queryByTestId(/^shown-/)).toBeNull();
  });

  test('the footer lands on the campus tab under the task board', async () => {
    renderTab();
    fireEvent.press(await screen.findByTestId('schedule-footer-start'));
    // The closing quote in the pattern belongs to the printed JSON, so the address must end with
    // /task/task.
    expect(await screen.findByTestId('shown-QVWebview')).toHaveTextContent(/\/task\/task"/);
    // Under the board the home has switched to the campus tab, where going back lands.
    expect(screen.getByTestId('campus-tab', { includeHiddenElements: true })).toBeTruthy();
  });

  test('no footer without the campus tab, and no bonus row without a bonus', async () => {
    // This answer leaves exp_buff out altogether, rather than sending a ratio without a bonus.
    server.routes[SCHEDULE] = okRoute({ list: TASKS });
    renderTab({ campus: false });
    await screen.findByTestId('schedule-item-conversation');
    expect(screen.queryByTestId('schedule-footer')).toBeNull();
    expect(screen.queryByTestId('exp-buff-info')).toBeNull();
  });
});

describe('the guide', () => {
  const UNFINISHED = { START_STUDY_BY_PLAN: { finished: false } };
  // The guide starts in the first case. Each other case changes one condition of it, the list, the
  // selected tab or the finished flag, and expects no scene.
  test.each([
    ['tasks, shown and unfinished', { guide: UNFINISHED }, TASKS, 'START_STUDY_BY_PLAN'],
    ['an empty day', { guide: UNFINISHED }, [], undefined],
    ['another study tab selected', { guide: UNFINISHED, active: false }, TASKS, undefined],
    ['already finished', { guide: { START_STUDY_BY_PLAN: { finished: true } } }, TASKS, undefined],
  ])('%s', async (_name, options, list, scene) => {
    server.routes[SCHEDULE] = okRoute({ list });
    const store = renderTab(options);
    await screen.findByTestId('schedule-attendance-card');
    // Two waits, about 120 ms, give a guide that should not start the time to show up in the
    // store.
    await settle();
    await settle();
    expect(store.getState().newUserGuide.currentGuideSceneName).toBe(scene);
  });
});
