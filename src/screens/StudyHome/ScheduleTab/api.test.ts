/** @jest-environment ./test/nodeFetchEnvironment.js */
/** The schedule requests against the fixture server, and how their answers are read. */
import * as fc from 'fast-check';

import { Toast } from '@/components/Toast';
import { fixtureApi } from '@test/fixtureServer';

// jest hoists this call above the imports, so the factory pulls its replacement in with its own
// require instead of naming an imported binding.
jest.mock('expo/fetch', () => require('@test/cookieFetch'));

type State = {
  requests: { path: string; query: Record<string, string>; body: unknown }[];
  schedule: { refusals: number; buff: unknown };
};
type Api = typeof import('./api');
/**
 * The type comes from a type-only import, which is erased. The module itself is required in
 * beforeAll, after the fixture API and the toast spy below have been set up.
 */
let api: Api;
const servers = fixtureApi<State>();
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(() => {
  api = require('./api') as Api;
});

/**
 * Reads the state at call time, so it gives the newest request the server recorded, or undefined
 * before the first one.
 */
const lastRequest = () => servers.api.state.requests.at(-1);

test('the day’s schedule carries its version and an empty data record, and keeps the server’s order', async () => {
  const schedule = await api.fetchSchedule();
  // The version travels in the URL and so comes back as the text '2', while the empty object
  // passed to post arrives inside a data record.
  expect(lastRequest()).toMatchObject({ path: '/morvik/daily_schedule', query: { v: '2' }, body: { data: {} } });
  // speaking_club is not among the ScheduleTaskKey values, yet it keeps its place: decoding never
  // filters by kind.
  expect(schedule.list.map((task) => task.key)).toEqual([
    'conversation',
    'course',
    'experience_course',
    'article',
    'speaking_club',
  ]);
  expect(schedule.list[0]).toMatchObject({ available: true, target: { id: 1101 }, num: 3, reach_num: 1 });
  expect(schedule.exp_buff).toEqual({ exp_ratio: 1.5, duration: 7509 });
});

test('the week comes as the day list, each day under its date', async () => {
  const week = await api.fetchWeekCalendar();
  expect(lastRequest()).toMatchObject({ path: '/morvik/daily_attendance/calendar/current_week', body: { data: {} } });
  expect(week.data).toHaveLength(7);
  // Looking each day up by its own date ties the map to the list; a day missing from the map would
  // read undefined and fail.
  for (const day of week.data) expect(week.statusMap[day.date]).toEqual(day);
});

test('a refused request rejects after the client’s toast', async () => {
  servers.api.state.schedule.refusals = 1;
  // toThrow matches part of the message, whereas the toast is checked against its full text and an
  // explicit undefined second argument.
  await expect(api.fetchSchedule()).rejects.toThrow('服务繁忙');
  expect(toast).toHaveBeenCalledWith('服务繁忙，请稍后再试', undefined);
});

describe('reading the schedule', () => {
  test.each([
    ['a progress above 1 fills the bar', { progress: 1.7 }, { progress: 1 }],
    ['a negative progress fills nothing', { progress: -0.2 }, { progress: 0 }],
    ['counts of the wrong type read as 0', { num: '5', reach_num: null, exp: -3 }, { num: 0, reach_num: 0, exp: 0 }],
    ['only true makes a task available', { available: 'yes' }, { available: false }],
    ['an unknown kind is kept as it came', { key: 'speaking_club' }, { key: 'speaking_club' }],
    ['a target without an id is no target', { target: { name: 'x' } }, { target: undefined }],
    ['a text id is kept', { target: { id: 'a-9' } }, { target: { id: 'a-9' } }],
  ])('%s', (_name, fields, expected) => {
    // The fields are spread over a minimal course task, and only the names listed in the
    // expectation are compared. For example, a progress of 1.7 passes through min(1, max(0, 1.7))
    // and reads as 1.
    const [task] = api.decodeDailySchedule({ list: [{ key: 'course', ...fields }] }).list;
    const read = Object.fromEntries(Object.keys(expected).map((name) => [name, task?.[name as keyof typeof task]]));
    expect(read).toEqual(expected);
  });

  // The ratio decides whether there is a bonus at all; a missing duration merely counts as 0 and
  // the bonus stays.
  test.each([
    ['no bonus', {}, undefined],
    ['a bonus without a ratio', { exp_buff: { duration: 60 } }, undefined],
    ['a bonus without a time left', { exp_buff: { exp_ratio: 2 } }, { exp_ratio: 2, duration: 0 }],
  ])('%s', (_name, answer, buff) => {
    expect(api.decodeDailySchedule(answer).exp_buff).toEqual(buff);
  });

  // Both answers hold this date twice, with status 1 and then 3. The list keeps both entries,
  // while the map has one slot for the date and the later entry takes it.
  const day = { date: '2026-03-09', status: 1, award_status: 0, poster_status: 1 };
  test.each([
    ['the list itself', [day, { ...day, status: 3 }]],
    ['the list wrapped in data', { data: [day, { ...day, status: 3 }] }],
  ])('the week as %s: the later of two entries for a date is in the map', (_name, answer) => {
    const week = api.decodeWeekCalendar(answer);
    expect(week.data).toHaveLength(2);
    expect(week.statusMap['2026-03-09']).toEqual({ ...day, status: 3 });
  });

  test('any answer is read without a throw, and rows that are no records are dropped', () => {
    // A property fails on a throw or on a returned false; void discards the decoded value, so only
    // a throw can fail it.
    fc.assert(fc.property(fc.anything(), (raw) => void api.decodeDailySchedule(raw)));
    fc.assert(fc.property(fc.anything(), (raw) => void api.decodeWeekCalendar(raw)));
    expect(api.decodeDailySchedule({ list: [null, 'x', { key: 'article' }] }).list).toHaveLength(1);
  });
});
