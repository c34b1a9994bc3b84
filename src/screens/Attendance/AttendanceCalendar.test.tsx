/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The attendance screen over a local server, opened as the app opens it: the bottom button and
 * its tip for each status the server offers, a share that earns points or none, the make-up card
 * spent once for two presses, and what is fetched again after a submission.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { Toast } from '@/components/Toast';
import type { MainStackScreenProps } from '@/routes/types';
import { fakeDateOnly } from '@test/fakeDate';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';
import { fakeNativeModules, fakeWeChat } from '@test/nativeModules';
import { openOverHome } from '@test/openOverHome';
import { untilDrawn } from '@test/untilDrawn';

// Jest hoists this call above the imports, so the factory requires its replacement itself; an
// imported binding would not be ready when it runs.
jest.mock('expo/fetch', () => require('@test/nodeFetch'));
/**
 * Both spies stay for the whole run: mockClear in beforeEach forgets the calls but keeps the empty
 * implementation, so no toast is drawn in any test.
 */
const toastError = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
const toastSuccess = jest.spyOn(Toast, 'success').mockImplementation(() => undefined);

const DETAIL = '/morvik/daily_attendance/detail';
const SUMMARY = '/morvik/daily_attendance/summary';
const MONTH = '/morvik/daily_attendance/calendar';
const TICKET = '/morvik/daily_attendance/resubmit_ticket';
const POSTERS = '/morvik/daily_attendance/poster/list';
const SUBMIT = '/morvik/daily_attendance/submit';
/**
 * Must name the same day as the clock set in beforeEach: months count from zero there, so new
 * Date(2026, 2, 12, 9) is 12 March, 9:00 local time.
 */
const TODAY = '2026-03-12';

const wechat = fakeWeChat();
let server: LocalServer;
const openLink = jest.fn();

beforeAll(async () => {
  server = await startApiServer();
});
afterAll(() => server.stop());
// One server serves every test, so its request log and its routes are put back here. A test that
// wants another answer replaces the route before the request that should get it, mostly before
// openScreen, because opening already fetches the detail.
beforeEach(() => {
  fakeDateOnly(new Date(2026, 2, 12, 9));
  fakeNativeModules({ RTNWeChat: wechat });
  // Counts such as toHaveLength(1) below are per test, which holds only because the log starts
  // empty.
  server.requests.length = 0;
  toastError.mockClear();
  toastSuccess.mockClear();
  openLink.mockClear();
  server.routes[DETAIL] = okRoute({ status: 'submit', history: [] });
  server.routes[SUMMARY] = okRoute({ current_acc_days: 4, history_acc_days: 17, share_point: 20 });
  server.routes[MONTH] = okRoute({ data: [] });
  server.routes[TICKET] = okRoute({ num: 2, url: 'brenvo://ms/web?path=%2Fshop' });
  server.routes[POSTERS] = okRoute({ list: [{ url: 'https://cdn.example.com/p.png' }] });
  server.routes[SUBMIT] = okRoute({ point_award: 20 });
});
afterEach(() => jest.useRealTimers());

/**
 * Waits real milliseconds: the date is faked but setTimeout still fires by itself. Inside act,
 * state updates that arrive meanwhile are applied before the test goes on.
 */
const settle = (ms = 80) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * The data of each request to a path, in order of arrival. Comparing the whole list therefore
 * checks how many requests were sent as well as what they asked.
 */
const sent = (path: string) => server.requestsTo(path).map(sentData);

/** A stand-in for a route the records open, showing the params it was given. */
function standIn(name: string) {
  // Printing the params as JSON lets a test match a piece of them as text, such as "id":91.
  return function StandIn({ route }: { route: { params?: object } }) {
    return <Text testID={`opened-${name}`}>{JSON.stringify(route.params)}</Text>;
  };
}

async function openScreen() {
  // Required at call time, not imported at the top, so the screen first loads after beforeEach has
  // put the fake native modules in place.
  const { AttendanceCalendar } = require('./AttendanceCalendar') as typeof import('./AttendanceCalendar');
  // The wrapper hands the screen a mock in place of its link opener, so a pressed link is recorded
  // with its address and leads nowhere.
  const Screen = (props: MainStackScreenProps<'DailyAttendance'>) => (
    <AttendanceCalendar {...props} openInternalLink={openLink} />
  );
  const others = ['FreeTalkSessionDetail', 'CourseLevelDetail', 'QVWebview'] as const;
  await openOverHome(
    { DailyAttendance: Screen as never, ...Object.fromEntries(others.map((name) => [name, standIn(name) as never])) },
    'DailyAttendance',
    undefined,
  );
  await screen.findByTestId('attendance-screen');
  // The first detail has been answered, or has failed.
  await waitFor(() => expect(screen.queryByTestId('attendance-records-loading')).toBeNull());
  // The wait above watches only the detail; this gives the answers of the other requests time to
  // be drawn too.
  await settle();
}

describe('the bottom bar follows the status of the selected day', () => {
  // Columns: the status, the button's label, the tip, and what a press opens. A null label means
  // no bar at all, a null tip a bar without one. The 20 in the tips is share_point of the default
  // summary, not the point_award of a submission.
  test.each<[string, string | null, string | null, string]>([
    ['submit', 'Check in now', 'Check in today and show it off for 20 extra points', 'share'],
    ['share', 'Show it off', 'Show it off for 20 extra points', 'share'],
    ['repost', 'Show it again', null, 'share'],
    [
      'resubmit',
      'Make up the check-in',
      'A make-up check-in keeps your streak going but earns no extra points',
      'repair',
    ],
    ['learn', "Complete today's course", null, 'study'],
    ['empty', null, null, 'none'],
    ['something new', null, null, 'none'],
  ])('%s', async (status, label, tip, opens) => {
    server.routes[DETAIL] = okRoute({ status, history: [] });
    await openScreen();
    expect(sent(DETAIL)).toEqual([{ date: TODAY }]);
    // Without a bar there is nothing to press, so the rest of the row is left unused.
    if (label === null) {
      expect(screen.queryByTestId('attendance-bar')).toBeNull();
      return;
    }
    // The bar comes with the day's detail.
    expect(await screen.findByTestId('attendance-action')).toHaveTextContent(label);
    if (tip === null) expect(screen.queryByTestId('attendance-tip')).toBeNull();
    else expect(screen.getByTestId('attendance-tip')).toHaveTextContent(tip);
    fireEvent.press(screen.getByTestId('attendance-action'));
    if (opens === 'share') expect(await screen.findByTestId('summary-share-panel')).toBeOnTheScreen();
    if (opens === 'repair') expect(await screen.findByTestId('repair-modal')).toBeOnTheScreen();
    // The course action goes back from the attendance screen, so what is looked for is the text of
    // the home screen it was opened over.
    if (opens === 'study') expect(await screen.findByText('home')).toBeOnTheScreen();
  });

  test('before the summary arrives the tip has no number, and the bar waits for the detail', async () => {
    // A placeholder until the request arrives: the route below then swaps in the function that
    // answers it. Called before that, it would release nothing, so the screen has to be opened
    // first.
    let releaseSummary = () => undefined as void;
    server.routes[SUMMARY] = (req, res) =>
      new Promise<void>((resolve) => {
        releaseSummary = () => {
          okRoute({ current_acc_days: 1, history_acc_days: 2, share_point: 9 })(req, res);
          resolve();
        };
      });
    await openScreen();
    expect(screen.getByTestId('attendance-tip')).toHaveTextContent('Check in today and show it off for extra points');
    expect(screen.getByTestId('attendance-badge-days')).toHaveTextContent('0');
    // This only sends the answer; it still has to travel back to the screen, hence the waitFor
    // that follows.
    act(() => releaseSummary());
    await waitFor(() =>
      expect(screen.getByTestId('attendance-tip')).toHaveTextContent(
        'Check in today and show it off for 9 extra points',
      ),
    );
    // The badge takes history_acc_days (2), not current_acc_days (1); the two differ in the answer
    // so that a mix-up would show.
    expect(screen.getByTestId('attendance-badge-days')).toHaveTextContent('2');

    // Another day: no bar while its detail loads, then the bar of its own status.
    let releaseDetail = () => undefined as void;
    // Replaced only after today's detail was answered, so the held request is the one for the day
    // pressed next.
    server.routes[DETAIL] = (req, res) =>
      new Promise<void>((resolve) => {
        releaseDetail = () => {
          okRoute({ status: 'learn', history: [] })(req, res);
          resolve();
        };
      });
    fireEvent.press(screen.getByTestId('day-2026-03-05'));
    await settle();
    // The bar of today's status must go as soon as another day is selected, or its action would be
    // offered for the wrong day.
    expect(screen.queryByTestId('attendance-bar')).toBeNull();
    expect(screen.getByTestId('attendance-records-loading')).toBeOnTheScreen();
    act(() => releaseDetail());
    await waitFor(() => expect(screen.getByTestId('attendance-action')).toHaveTextContent("Complete today's course"));
    expect(sent(DETAIL)).toEqual([{ date: TODAY }, { date: '2026-03-05' }]);
  });
});

test('a first detail that fails offers another try; once it comes the bar shows', async () => {
  server.routes[DETAIL] = refusedRoute('服务繁忙', 500);
  await openScreen();
  expect(await screen.findByTestId('attendance-records-failure')).toBeOnTheScreen();
  expect(screen.queryByTestId('attendance-bar')).toBeNull();
  // The route has to change before the press, as Retry sends the same request again at once; the
  // last line checks that both asked for the same date.
  server.routes[DETAIL] = okRoute({ status: 'repost', history: [] });
  fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(screen.getByTestId('attendance-action')).toHaveTextContent('Show it again'));
  expect(screen.queryByTestId('attendance-records-failure')).toBeNull();
  expect(sent(DETAIL)).toEqual([{ date: TODAY }, { date: TODAY }]);
});

test('a pressed day whose detail fails offers no action of the day before, only another try', async () => {
  server.routes[DETAIL] = okRoute({ status: 'resubmit', history: [] });
  await openScreen();
  expect(screen.getByTestId('attendance-action')).toHaveTextContent('Make up the check-in');
  // Today's detail is already on screen with its make-up button, so the failure hits the pressed
  // day alone.
  server.routes[DETAIL] = refusedRoute('服务繁忙', 500);
  fireEvent.press(screen.getByTestId('day-2026-03-05'));
  expect(await screen.findByTestId('attendance-records-failure')).toBeOnTheScreen();
  expect(screen.queryByTestId('attendance-bar')).toBeNull();

  server.routes[DETAIL] = okRoute({ status: 'learn', history: [] });
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByTestId('attendance-action')).toHaveTextContent("Complete today's course");
  // The retry asks for the pressed day again and does not fall back to today.
  expect(sent(DETAIL)).toEqual([{ date: TODAY }, { date: '2026-03-05' }, { date: '2026-03-05' }]);
});

describe('sharing the poster', () => {
  // Plays a whole share from the button to the reply. The faked date moves only when told to, so
  // the second between the choice of target and the reply is added by hand.
  const shareCounted = async () => {
    fireEvent.press(screen.getByTestId('attendance-action'));
    await settle();
    fireEvent.press(screen.getByTestId('share-wx-timeline'));
    act(() => jest.setSystemTime(Date.now() + 1000));
    // Stands in for the event the native module sends when the user comes back; errCode 0 means
    // success. The void drops emit's result, so act gets a plain synchronous callback.
    act(() => void DeviceEventEmitter.emit('WeChat_SendMessageResp', { errCode: 0 }));
    await settle();
    // The sheet's closing animation runs on the clock.
    for (let step = 0; step < 10; step += 1) {
      // Ten steps move the date on by 1000 ms in total. Setting the date fires no timer, so each
      // step also waits 30 real milliseconds for the animation to draw with the new time.
      act(() => jest.setSystemTime(Date.now() + 100));
      await settle(30);
    }
  };

  // An award of 0 and an answer without the field get the same toast; only a positive award is
  // named with its number.
  test.each<[string, unknown, string]>([
    ['points granted', { point_award: 20 }, 'Shared: +20 points.'],
    ['no points: 0', { point_award: 0 }, 'You have already received a point reward.'],
    ['no points: absent', {}, 'You have already received a point reward.'],
  ])('%s', async (_case, answer, toast) => {
    server.routes[SUBMIT] = okRoute(answer);
    await openScreen();
    await shareCounted();
    expect(sent(SUBMIT)).toEqual([{ date: TODAY, action_type: 'share_poster' }]);
    expect(toastSuccess).toHaveBeenCalledWith(toast);
    // The sheet closes; the summary, the month and the selected day's detail are fetched again.
    expect(screen.queryByTestId('summary-share-panel')).toBeNull();
    // Two requests: one from opening the screen and one after the submission.
    expect(server.requestsTo(SUMMARY)).toHaveLength(2);
    expect(sent(MONTH)).toEqual([{ month: '2026-03' }, { month: '2026-03' }]);
    expect(sent(DETAIL)).toEqual([{ date: TODAY }, { date: TODAY }]);
  });

  test('a refused submission keeps the sheet open, fetches nothing again and toasts no success', async () => {
    server.routes[SUBMIT] = refusedRoute('打卡失败，请稍后再试', 500);
    await openScreen();
    await shareCounted();
    // Takes only the text of each call. The list has one entry, so the server's message is toasted
    // once and no second error follows.
    expect(toastError.mock.calls.map(([text]) => text)).toEqual(['打卡失败，请稍后再试']);
    expect(toastSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('summary-share-panel')).toBeOnTheScreen();
    expect(server.requestsTo(SUMMARY)).toHaveLength(1);
    expect(server.requestsTo(DETAIL)).toHaveLength(1);
  });
});

describe('the make-up card', () => {
  // Runs after the outer beforeEach, so it overrides the default detail: with this status the
  // bar's button opens the make-up modal.
  beforeEach(() => {
    server.routes[DETAIL] = okRoute({ status: 'resubmit', history: [] });
  });
  // Opening the modal is what fetches the card count, so a test sets the ticket route before
  // calling this.
  const openRepair = async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('attendance-action'));
    await settle();
  };

  test('two quick presses spend one card; the count and the day are fetched again; no toast', async () => {
    let release = () => undefined as void;
    // The submission is held open so that the second press falls while the first is still under
    // way.
    server.routes[SUBMIT] = (req, res) =>
      new Promise<void>((resolve) => {
        release = () => {
          okRoute({})(req, res);
          resolve();
        };
      });
    await openRepair();
    expect(screen.getByTestId('repair-count')).toHaveTextContent('Remaining replacement card 2 sheet');
    // Changed once the 2 has been drawn, so a count of 1 can only come from a second fetch, not
    // from the screen subtracting by itself.
    server.routes[TICKET] = okRoute({ num: 1, url: 'brenvo://ms/web?path=%2Fshop' });
    fireEvent.press(screen.getByTestId('repair-submit'));
    await settle();
    fireEvent.press(screen.getByTestId('repair-submit'));
    await settle();
    expect(sent(SUBMIT)).toEqual([{ date: TODAY, action_type: 'resubmit' }]);
    act(() => release());
    await waitFor(() =>
      expect(screen.getByTestId('repair-count')).toHaveTextContent('Remaining replacement card 1 sheet'),
    );
    expect(server.requestsTo(TICKET)).toHaveLength(2);
    expect(sent(DETAIL)).toEqual([{ date: TODAY }, { date: TODAY }]);
    expect(server.requestsTo(MONTH)).toHaveLength(2);
    expect(screen.getByTestId('repair-modal')).toBeOnTheScreen();
    expect(toastSuccess).not.toHaveBeenCalled();
  });

  // The ticket is set through a function because the table is built before beforeAll has started
  // the server. A count of 0 is shown as a number; a failed count leaves the number out of the
  // text.
  test.each<[string, () => void, string]>([
    [
      'no card left',
      () => (server.routes[TICKET] = okRoute({ num: 0, url: '' })),
      'Remaining replacement card 0 sheet',
    ],
    ['a failed count', () => (server.routes[TICKET] = refusedRoute('服务繁忙')), 'Remaining replacement cardsheet'],
  ])('with %s the make-up is still sent and the server decides', async (_, ticket, count) => {
    ticket();
    server.routes[SUBMIT] = refusedRoute('补签卡不足');
    await openRepair();
    await untilDrawn(() => expect(screen.getByTestId('repair-count')).toHaveTextContent(count));
    expect(screen.getByTestId('repair-kiosk')).toHaveTextContent('You can redeem it at the kiosk');
    fireEvent.press(screen.getByTestId('repair-submit'));
    await untilDrawn(() => expect(sent(SUBMIT)).toEqual([{ date: TODAY, action_type: 'resubmit' }]));
    await untilDrawn(() => expect(toastError).toHaveBeenCalledWith('补签卡不足', undefined));
    expect(screen.getByTestId('repair-modal')).toBeOnTheScreen();
  });

  test('each opening fetches the count again, so a card got through the link counts', async () => {
    server.routes[TICKET] = okRoute({ num: 0, url: 'brenvo://ms/web?path=%2Fshop' });
    await openRepair();
    await untilDrawn(() =>
      expect(screen.getByTestId('repair-count')).toHaveTextContent('Remaining replacement card 0 sheet'),
    );
    fireEvent.press(screen.getByTestId('repair-link'));
    await untilDrawn(() => expect(screen.queryByTestId('repair-modal')).toBeNull());
    // Swapped while the modal is closed, so the 1 shown next proves that the second opening
    // fetched anew.
    server.routes[TICKET] = okRoute({ num: 1, url: 'brenvo://ms/web?path=%2Fshop' });
    fireEvent.press(screen.getByTestId('attendance-action'));
    await untilDrawn(() =>
      expect(screen.getByTestId('repair-count')).toHaveTextContent('Remaining replacement card 1 sheet'),
    );
    expect(server.requestsTo(TICKET)).toHaveLength(2);
  });

  test('the link closes the modal before it opens the page', async () => {
    const order: string[] = [];
    openLink.mockImplementation(() => {
      order.push(screen.queryByTestId('repair-modal') ? 'link while open' : 'link');
    });
    await openRepair();
    fireEvent.press(screen.getByTestId('repair-link'));
    expect(openLink).toHaveBeenCalledWith('brenvo://ms/web?path=%2Fshop');
    await settle(400);
    expect(screen.queryByTestId('repair-modal')).toBeNull();
  });
});

describe('the records of the day', () => {
  // `time` is in seconds since 1970: 1773300000 is 12 March 2026, 7:20 UTC. Read as milliseconds
  // it would fall in January 1970.
  const record = (type: string, extra: object) => ({ title: `a ${type}`, time: 1773300000, type, ...extra });
  test.each<[string, object, string | null, string]>([
    [
      'a conversation',
      record('CONVERSATION', { conversation_detail: { id: 91, name: 'Café' } }),
      'FreeTalkSessionDetail',
      '"id":91',
    ],
    ['a course level', record('COURSE', { course_detail: { id: 3007 } }), 'CourseLevelDetail', '{"id":3007}'],
    ['an article', record('ARTICLE', { article_detail: { id: 55 } }), 'QVWebview', 'challenge/read?id=55&ty=2'],
    ['an article without its detail', record('ARTICLE', {}), null, ''],
    ['a kind this app does not know', record('VIDEO', { course_detail: { id: 1 } }), null, ''],
  ])('%s', async (_case, item, route, params) => {
    // The second record is always a valid course, so the count of two shows that an unknown or
    // incomplete first record is still listed and only its press does nothing.
    server.routes[DETAIL] = okRoute({
      status: 'share',
      history: [item, record('COURSE', { course_detail: { id: 1 } })],
    });
    await openScreen();
    expect(screen.getAllByTestId('attendance-record')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('attendance-record-review')[0]!);
    await settle();
    if (route === null) {
      expect(screen.getByTestId('attendance-screen')).toBeOnTheScreen();
      expect(screen.queryByTestId(/^opened-/)).toBeNull();
    } else {
      expect(await screen.findByTestId(`opened-${route}`)).toHaveTextContent(params, { exact: false });
    }
  });

  test('a record shows the date and time of its time, and nothing without one', async () => {
    // Takes `time` out of a record, leaving `untimed` without the key. The list below then covers
    // a valid time, a missing one and one that is not a number.
    const { time: _none, ...untimed } = record('COURSE', { course_detail: { id: 1 } });
    server.routes[DETAIL] = okRoute({
      status: 'share',
      history: [record('COURSE', { course_detail: { id: 2 } }), untimed, { ...untimed, time: 'soon' }],
    });
    await openScreen();
    await untilDrawn(() => expect(screen.getAllByTestId('attendance-record-time')).toHaveLength(3));
    const shown = screen.getAllByTestId('attendance-record-time').map((row) => row.props.children as string);
    // Hours and minutes are matched only by shape, since they depend on the time zone the test
    // runs in.
    expect(shown[0]).toMatch(/^Mar 12, 2026 \d{1,2}:\d{2}/);
    expect(shown.slice(1)).toEqual(['', '']);
  });

  test('only the latest day pressed is shown when answers cross', async () => {
    // Holds back each answer under its date, so the test can choose the order in which they reach
    // the screen.
    const answers: Record<string, () => void> = {};
    server.routes[DETAIL] = (req, res) =>
      new Promise<void>((resolve) => {
        const { date } = sentData(req) as { date: string };
        answers[date] = () => {
          okRoute({ status: date === '2026-03-06' ? 'learn' : 'repost', history: [] })(req, res);
          resolve();
        };
        // Today's detail is answered at once, because openScreen waits for it.
        if (date === TODAY) answers[date]();
      });
    await openScreen();
    fireEvent.press(screen.getByTestId('day-2026-03-05'));
    fireEvent.press(screen.getByTestId('day-2026-03-06'));
    await settle();
    act(() => answers['2026-03-06']!());
    await settle();
    // The answer to the earlier press comes last. Its status is "repost", so a screen that took it
    // would show "Show it again" in place of the course button of 6 March.
    act(() => answers['2026-03-05']!());
    await waitFor(() => expect(screen.getByTestId('attendance-action')).toHaveTextContent("Complete today's course"));
  });
});
