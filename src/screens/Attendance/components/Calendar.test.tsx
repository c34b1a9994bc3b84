/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The month card on a local server: the month it fetches on creation, on each switch and on
 * refresh; the days it draws and which respond; that a late answer for a month left behind is
 * dropped; and today staying put across midnight.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { Toast } from '@/components/Toast';
import { fakeDateOnly } from '@test/fakeDate';
import { okRoute, refusedRoute, sendJson, sentData, startApiServer, type LocalServer } from '@test/localServer';
import { renderWithKit } from '@test/render';

import type { CalendarHandle } from './Calendar';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

const MONTH = '/morvik/daily_attendance/calendar';
const attended = (date: string) => ({ date, status: 1, award_status: 0, poster_status: 0 });

let server: LocalServer;
let Calendar: typeof import('./Calendar').Calendar;

beforeAll(async () => {
  server = await startApiServer();
  ({ Calendar } = require('./Calendar') as typeof import('./Calendar'));
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.routes[MONTH] = okRoute({ month: '2026-03', data: [attended('2026-03-02')] });
});

beforeEach(() => fakeDateOnly(new Date(2026, 2, 12, 9)));
afterEach(() => jest.useRealTimers());

const settle = (ms = 60) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const months = () => server.requestsTo(MONTH).map((request) => (sentData(request) as { month: string }).month);

function renderCalendar() {
  const onDayPress = jest.fn();
  const ref = createRef<CalendarHandle>();
  renderWithKit(<Calendar ref={ref} currentDay="2026-03-12" onDayPress={onDayPress} />);
  return { onDayPress, ref };
}

test('fetches the current month once; its days respond, the neighbouring months’ are blank and do not', async () => {
  const { onDayPress } = renderCalendar();
  await screen.findByTestId('day-2026-03-02-check');
  expect(months()).toEqual(['2026-03']);
  expect(screen.getByTestId('calendar-month')).toHaveTextContent('2026-03');
  expect(screen.getByTestId('day-2026-03-12-today-today')).toBeTruthy();
  fireEvent.press(screen.getByTestId('day-2026-03-25'));
  expect(onDayPress).toHaveBeenLastCalledWith('2026-03-25');
  const outside = screen.getByTestId('day-2026-04-01');
  expect(outside).not.toHaveTextContent('01');
  fireEvent.press(outside);
  expect(onDayPress).toHaveBeenCalledTimes(1);
});

test('the switcher fetches each month it shows, without bounds', async () => {
  renderCalendar();
  await settle();
  fireEvent.press(screen.getByTestId('calendar-previous'));
  fireEvent.press(screen.getByTestId('calendar-previous'));
  await settle();
  expect(screen.getByTestId('calendar-month')).toHaveTextContent('2026-01');
  fireEvent.press(screen.getByTestId('calendar-next'));
  fireEvent.press(screen.getByTestId('calendar-next'));
  fireEvent.press(screen.getByTestId('calendar-next'));
  await settle();
  expect(screen.getByTestId('calendar-month')).toHaveTextContent('2026-04');
  expect(months()).toEqual(['2026-03', '2026-02', '2026-01', '2026-02', '2026-03', '2026-04']);
});

test('a late answer for a month left behind is dropped', async () => {
  renderCalendar();
  await settle();
  // April answers slowly, and wrongly lists a May day: drawn, it would mark May.
  server.routes[MONTH] = async (request, res) => {
    const { month } = sentData(request) as { month: string };
    if (month === '2026-04') await new Promise((resolve) => setTimeout(resolve, 200));
    const data = month === '2026-04' ? [attended('2026-05-06')] : [attended('2026-05-05')];
    sendJson(res, { code: 200, enmsg: 'ok', cnmsg: '成功', data: { month, data } });
  };
  fireEvent.press(screen.getByTestId('calendar-next'));
  fireEvent.press(screen.getByTestId('calendar-next'));
  await screen.findByTestId('day-2026-05-05-check');
  await settle(300);
  expect(screen.getByTestId('day-2026-05-05-check')).toBeTruthy();
  expect(screen.queryByTestId('day-2026-05-06-check')).toBeNull();
});

test('refresh fetches the shown month again; a failure keeps the marks; today stays across midnight', async () => {
  const { ref } = renderCalendar();
  await screen.findByTestId('day-2026-03-02-check');
  jest.setSystemTime(new Date(2026, 2, 13, 0, 5));
  server.routes[MONTH] = refusedRoute('服务繁忙');
  act(() => ref.current?.refresh());
  await settle();
  expect(months()).toEqual(['2026-03', '2026-03']);
  expect(screen.getByTestId('day-2026-03-02-check')).toBeTruthy();
  expect(screen.getByTestId('day-2026-03-12-today-today')).toBeTruthy();
  expect(screen.getByTestId('day-2026-03-13-number')).toBeTruthy();
});
