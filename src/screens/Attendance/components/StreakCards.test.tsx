/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The two streak cards on a local server: when each fetches the summary (sign-in with a phone,
 * creation, focus), what it shows for missing or failed answers, and where a press leads.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { Toast } from '@/components/Toast';
import { i18n } from '@/i18n';
import { useRehydrated } from '@/store/accessors';
import { okRoute, refusedRoute, startApiServer, type LocalServer } from '@test/localServer';
import { memoryStorage } from '@test/memoryStorage';
import { renderWithKit } from '@test/render';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

const SUMMARY = '/morvik/daily_attendance/summary';

let server: LocalServer;
let app: typeof import('@/store');
let cards: typeof import('./StreakCards');

beforeAll(async () => {
  server = await startApiServer();
  app = require('@/store') as typeof import('@/store');
  cards = require('./StreakCards') as typeof import('./StreakCards');
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.routes[SUMMARY] = okRoute({ current_acc_days: 7, history_acc_days: 30, share_point: 5 });
});

const Stack = createNativeStackNavigator();
// As in the app, nothing is drawn before the device's store has been read.
function Rehydrated({ children }: { children: ReactNode }) {
  return useRehydrated() ? children : null;
}
const Tab = createBottomTabNavigator();

function renderCard(Card: ComponentType, user: object | null = { id: 1, phone: '13800138000' }) {
  const items: Record<string, string> = {};
  if (user) items['@@remember-account'] = JSON.stringify({ isLogin: true, user });
  const store = app.makeStore(memoryStorage(items).storage);
  function Home() {
    return (
      <Tab.Navigator>
        <Tab.Screen name="Discover" component={Card} />
        <Tab.Screen name="Other">{() => <Text testID="other-tab">other</Text>}</Tab.Screen>
      </Tab.Navigator>
    );
  }
  renderWithKit(
    <Provider store={store}>
      <Rehydrated>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="HomeTab" component={Home} />
            <Stack.Screen name="DailyAttendance">
              {() => <Text testID="shown-DailyAttendance">calendar</Text>}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Rehydrated>
    </Provider>,
  );
  return store;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));
const sent = () => server.requestsTo(SUMMARY).length;
async function leaveAndReturn() {
  fireEvent.press(screen.getByRole('button', { name: 'Other' }));
  await screen.findByTestId('other-tab');
  fireEvent.press(screen.getByRole('button', { name: 'Discover' }));
}
/** Waits for the server to have seen `count` summary requests in all. */
const untilSent = (count: number) => waitFor(() => expect(sent()).toBe(count));

describe.each([
  ['AttendanceCard', 'attendance-card'],
  ['ScheduleAttendanceCard', 'schedule-attendance-card'],
] as const)('%s', (name, testID) => {
  const Card = () => cards[name]({});

  test('shows the current run, not the longest, fetches again on each focus and opens the calendar', async () => {
    renderCard(Card);
    expect(await screen.findByText('7')).toBeTruthy();
    expect(sent()).toBe(1);
    await leaveAndReturn();
    await untilSent(2);
    fireEvent.press(screen.getByTestId(testID));
    await screen.findByTestId('shown-DailyAttendance');
  });

  // The figure is the current run, so the label under it names that run, not the longest.
  test.each([
    ['en', 'Current check-in streak'],
    ['zh-Hans', '当前连续秀打卡'],
    ['zh-Hant', '當前連續秀打卡'],
  ])('in %s the label reads %s', async (language, label) => {
    await i18n.changeLanguage(language);
    try {
      renderCard(Card);
      expect(await screen.findByText('7')).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
    } finally {
      await i18n.changeLanguage('en');
    }
  });

  test.each([
    ['signed in without a phone', { id: 1, phone: '' }],
    ['signed out', null],
  ])('%s: 0 and no request', async (_case, user) => {
    renderCard(Card, user);
    await settle();
    expect(screen.getByTestId('streak-days')).toHaveTextContent('0');
    expect(sent()).toBe(0);
  });

  test('a summary without the run shows 0; a failure keeps the number from before', async () => {
    server.routes[SUMMARY] = okRoute({ history_acc_days: 30 });
    renderCard(Card);
    await untilSent(1);
    await settle();
    expect(screen.getByTestId('streak-days')).toHaveTextContent('0');
    server.routes[SUMMARY] = okRoute({ current_acc_days: 4 });
    await leaveAndReturn();
    await waitFor(() => expect(screen.getByTestId('streak-days')).toHaveTextContent('4'));
    server.routes[SUMMARY] = refusedRoute('服务繁忙');
    await leaveAndReturn();
    await untilSent(3);
    await settle();
    expect(screen.getByTestId('streak-days')).toHaveTextContent('4');
  });
});

test('a phone arriving while shown: the discover card fetches at once, the schedule card waits for a focus', async () => {
  const both = () => (
    <>
      <cards.AttendanceCard />
      <cards.ScheduleAttendanceCard />
    </>
  );
  const store = renderCard(both, { id: 1, phone: '' });
  await settle();
  expect(sent()).toBe(0);
  await act(async () => {
    store.dispatch(app.accountActions.appendUserInfo({ phone: '13800138000' }));
  });
  await untilSent(1);
  await leaveAndReturn();
  await untilSent(3);
});
