import { AttendStatus, AwardStatus, PosterStatus, type AttendDay } from '@/api/attendance';

import { dayLook, monthGrid, rotateWeekdays, shiftMonth, weekdayNamesOf } from './calendarRules';

const SUNDAY = 0;
const MONDAY = 1;

describe('the weeks of a month', () => {
  test.each([
    ['2026-02', SUNDAY, 4, '2026-02-01', '2026-02-28'],
    ['2026-02', MONDAY, 5, '2026-01-26', '2026-03-01'],
    ['2025-03', SUNDAY, 6, '2025-02-23', '2025-04-05'],
    ['2024-12', MONDAY, 6, '2024-11-25', '2025-01-05'],
  ])('%s with first weekday %i has %i rows from %s to %s', (month, firstDay, rows, first, last) => {
    const grid = monthGrid(month, firstDay);
    expect(grid).toHaveLength(rows);
    expect(grid[0]![0]).toBe(first);
    expect(grid.at(-1)!.at(-1)).toBe(last);
    for (const row of grid) expect(row).toHaveLength(7);
  });

  test('the rows run on day by day across month ends', () => {
    const days = monthGrid('2026-02', MONDAY).flat();
    expect(days.slice(4, 8)).toEqual(['2026-01-30', '2026-01-31', '2026-02-01', '2026-02-02']);
  });
});

test.each([
  ['2025-03', -12, '2024-03'],
  ['2025-01', -1, '2024-12'],
  ['2024-12', 1, '2025-01'],
])('%s moved by %i months is %s', (month, count, label) => {
  expect(shiftMonth(month, count)).toBe(label);
});

test('the weekday names begin with the locale’s first weekday and wrap after Saturday', () => {
  const names = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];
  expect(rotateWeekdays(names, SUNDAY)).toEqual(names);
  expect(rotateWeekdays(names, MONDAY)).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
});

test('a row of given dates is headed by each date’s own weekday, across a month end', () => {
  const names = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];
  const week = ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03'];
  expect(weekdayNamesOf(week, names)).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
});

describe('a day cell', () => {
  const TODAY = '2026-03-10';
  const OTHER = '2026-03-05';
  const day = (
    status: number,
    poster: number = PosterStatus.NoPosterShared,
    award: number = AwardStatus.NonClaimed,
  ): AttendDay => ({
    date: '',
    status,
    poster_status: poster,
    award_status: award,
  });
  const attended = day(AttendStatus.Submitted);
  test.each([
    [
      'attended, not today, not selected',
      OTHER,
      TODAY,
      attended,
      { filled: true, tintBorder: false, mark: 'check', markTinted: false },
    ],
    ['made up, not today, not selected', OTHER, TODAY, day(AttendStatus.ReSubmitted), { filled: true, mark: 'check' }],
    [
      'attended and selected, not today',
      OTHER,
      OTHER,
      attended,
      { filled: false, tintBorder: true, mark: 'check', markTinted: true },
    ],
    [
      'attended, today and selected',
      TODAY,
      TODAY,
      attended,
      { filled: true, tintBorder: true, mark: 'check', markTinted: false },
    ],
    ['attended and today, not selected', TODAY, OTHER, attended, { filled: true, tintBorder: false, mark: 'check' }],
    [
      'shared and attended, not selected',
      OTHER,
      TODAY,
      day(1, PosterStatus.PosterShared),
      { filled: true, mark: 'share', markTinted: false },
    ],
    [
      'shared and selected, not today',
      OTHER,
      OTHER,
      day(1, PosterStatus.PosterShared),
      { filled: false, mark: 'share', markTinted: true },
    ],
    [
      'shared on an absent today',
      TODAY,
      TODAY,
      day(0, PosterStatus.PosterShared, AwardStatus.NotClaimed),
      { filled: false, mark: 'share' },
    ],
    ['today without attendance', TODAY, OTHER, undefined, { filled: false, dashed: false, mark: 'today' }],
    ['can be made up', OTHER, TODAY, day(AttendStatus.ReSubmittable), { filled: false, dashed: true, mark: 'makeup' }],
    [
      'absent with an award to claim',
      OTHER,
      TODAY,
      day(0, 0, AwardStatus.NotClaimed),
      { filled: false, mark: 'award' },
    ],
    ['absent with a claimed award', OTHER, TODAY, day(0, 0, AwardStatus.Claimed), { mark: 'number' }],
    [
      'no entry, not today',
      OTHER,
      TODAY,
      undefined,
      { filled: false, dashed: false, tintBorder: false, mark: 'number' },
    ],
  ] as const)('%s', (_name, date, currentDay, entry, look) => {
    expect(dayLook(date, TODAY, currentDay, entry)).toMatchObject(look);
  });
});
