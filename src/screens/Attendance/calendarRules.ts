/**
 * The calendar's rules without a view: dates as "YYYY-MM-DD" texts of the device's calendar, the
 * weekday order of the date locale, the weeks of a month, and how one day cell looks.
 */
import dayjs from 'dayjs';
import localeData from 'dayjs/plugin/localeData';

import { AttendStatus, AwardStatus, PosterStatus, type AttendDay } from '@/api/attendance';

// The start-up extends it too; the calendar does not rely on having been loaded after it.
dayjs.extend(localeData);

const two = (value: number) => String(value).padStart(2, '0');

/** The device-local date of a moment. */
export const dayText = (date: Date): string =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The month label of a moment. */
export const monthText = (date: Date): string => `${date.getFullYear()}-${two(date.getMonth() + 1)}`;

/** The label of the month `count` months from `month`; the year rolls with it. */
export function shiftMonth(month: string, count: number): string {
  const [year, index] = month.split('-').map(Number);
  return monthText(new Date(year ?? 1970, (index ?? 1) - 1 + count, 1));
}

/** `names` Sunday first, rotated to begin with `firstDay` (0 for Sunday to 6 for Saturday). */
export function rotateWeekdays(names: readonly string[], firstDay: number): string[] {
  return names.map((_, index) => names[(index + firstDay) % names.length]!);
}

/** The first weekday and the short weekday names of the active date locale. */
export function localeWeek(): { firstDay: number; names: string[] } {
  const data = dayjs.localeData();
  const firstDay = data.firstDayOfWeek();
  return { firstDay, names: rotateWeekdays(data.weekdaysMin(), firstDay) };
}

/**
 * The short weekday name of each date. The schedule's week comes from the server in its own
 * order, which need not begin on the locale's first weekday, so its header is read off its dates.
 */
export function weekdayNamesOf(dates: readonly string[], names: readonly string[] = dayjs.localeData().weekdaysMin()) {
  return dates.map((date) => {
    const [year, month, day] = date.split('-').map(Number);
    return names[new Date(year ?? 1970, (month ?? 1) - 1, day ?? 1).getDay()] ?? '';
  });
}

/**
 * The rows of full weeks that cover `month`, each seven consecutive dates beginning on
 * `firstDay`: four to six rows, the first and last holding days of the neighbouring months.
 */
export function monthGrid(month: string, firstDay: number): string[][] {
  const [year, index] = month.split('-').map(Number);
  const first = new Date(year ?? 1970, (index ?? 1) - 1, 1);
  const last = new Date(year ?? 1970, index ?? 1, 0);
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - ((first.getDay() - firstDay + 7) % 7));
  const end = new Date(last.getFullYear(), last.getMonth(), last.getDate() + ((firstDay + 6 - last.getDay()) % 7));
  const rows: string[][] = [];
  while (start <= end) {
    rows.push(
      Array.from({ length: 7 }, (_, offset) =>
        dayText(new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset)),
      ),
    );
    start.setDate(start.getDate() + 7);
  }
  return rows;
}

export const isInMonth = (day: string, month: string): boolean => day.startsWith(`${month}-`);

export type DayMark = 'share' | 'check' | 'today' | 'makeup' | 'award' | 'number';

export interface DayLook {
  /** Filled in the tint colour; otherwise white. */
  filled: boolean;
  dashed: boolean;
  /** The border in the tint colour (the selected day). */
  tintBorder: boolean;
  mark: DayMark;
  /** The share mark or the check drawn in the tint colour instead of their own colours. */
  markTinted: boolean;
}

/** How a day inside the shown month looks; later rules override earlier ones. */
export function dayLook(date: string, today: string, currentDay: string, day: AttendDay | undefined): DayLook {
  const selected = date === currentDay;
  const isToday = date === today;
  const attended = day?.status === AttendStatus.Submitted || day?.status === AttendStatus.ReSubmitted;
  const dashed = day?.status === AttendStatus.ReSubmittable;
  const filled = (isToday && attended) || (!selected && !isToday && attended);
  const tinted = selected && !isToday;
  let mark: DayMark = 'number';
  if (day?.poster_status === PosterStatus.PosterShared) mark = 'share';
  else if (attended) mark = 'check';
  else if (isToday) mark = 'today';
  else if (dashed) mark = 'makeup';
  else if (day?.award_status === AwardStatus.NotClaimed) mark = 'award';
  return { filled, dashed, tintBorder: selected, mark, markTinted: tinted && (mark === 'share' || mark === 'check') };
}
