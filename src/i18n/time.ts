/*
 * Unix-second times as screen text, and the app-wide date locale that the
 * date library uses everywhere else (inbox times, calendars, durations).
 */
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-hk';
import 'dayjs/locale/zh-tw';
import calendar from 'dayjs/plugin/calendar';
import duration from 'dayjs/plugin/duration';
import localeData from 'dayjs/plugin/localeData';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import updateLocale from 'dayjs/plugin/updateLocale';

import { DATE_LOCALES, bestDateLocale, getPreferredLanguageTags, type DateLocale } from './language';

/* Older or later days: the year only when it is not the current one. */
function sameElse(this: Dayjs, now: Dayjs): string {
  return this.format(this.year() === now.year() ? 'MM-DD' : 'YYYY-MM-DD');
}

const CALENDAR_WORDING: Record<'en' | 'zh', Record<string, string | typeof sameElse>> = {
  en: {
    sameDay: 'LT',
    lastDay: '[Yesterday] LT',
    nextDay: '[Tomorrow] LT',
    lastWeek: 'ddd',
    nextWeek: 'ddd',
    sameElse,
  },
  zh: {
    sameDay: 'LT',
    lastDay: '[昨天] LT',
    nextDay: '[明天] LT',
    lastWeek: 'ddd',
    nextWeek: 'ddd',
    sameElse,
  },
};

let currentLocale: DateLocale | undefined;

/**
 * Sets the date library's global locale and calendar wording once per start.
 * The locale is the device's best match among the four, whatever language the
 * texts resolved to; a change of device language shows at the next start.
 */
export function setupDateLocale(): void {
  if (currentLocale) return;
  dayjs.extend(localizedFormat);
  dayjs.extend(calendar);
  dayjs.extend(duration);
  dayjs.extend(localeData);
  dayjs.extend(updateLocale);
  for (const locale of DATE_LOCALES) {
    dayjs.updateLocale(locale, { calendar: CALENDAR_WORDING[locale === 'en' ? 'en' : 'zh'] });
  }
  currentLocale = bestDateLocale(getPreferredLanguageTags());
  dayjs.locale(currentLocale);
}

/** The date locale chosen at start. */
export function getDateLocale(): DateLocale {
  setupDateLocale();
  return currentLocale ?? 'zh-cn';
}

/**
 * Local time of a Unix-second instant in the date locale; the empty text for
 * anything that is not a finite number (absent, null, numeric text, NaN).
 */
export function formatUnixTimestamp(seconds: unknown, format = 'YYYY-MM-DD HH:mm:ss'): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  return dayjs.unix(seconds).format(format);
}

export function formatUnixDate(seconds: unknown): string {
  return formatUnixTimestamp(seconds, 'YYYY-MM-DD');
}

/**
 * Calendar wording relative to today: the time for today, "Yesterday"/"昨天"
 * or "Tomorrow"/"明天" with the time, the weekday within a week, else the date.
 * 0 stands for "never" on the server and gives the empty text.
 */
export function formatCalendar(seconds: number | null | undefined): string {
  if (!seconds || !Number.isFinite(seconds)) return '';
  return dayjs.unix(seconds).calendar();
}

setupDateLocale();
