import type { Locale } from 'expo-localization';
import * as fc from 'fast-check';

import { deviceLocale } from '@test/deviceLocale';

/*
 * Every instant below is built from local wall-clock time, so the cases hold in
 * any time zone the tests run in (jest's sandbox ignores a TZ set from inside).
 */

const mockGetLocales = jest.fn<Locale[], []>();
jest.mock('expo-localization', () => ({ getLocales: () => mockGetLocales() }));

type TimeModule = typeof import('./time');
type DayjsModule = typeof import('dayjs');

/** A fresh start on a device whose preferred languages are `tags`, most preferred first. */
function startOn(...tags: string[]): TimeModule & { dayjs: DayjsModule } {
  mockGetLocales.mockReturnValue(tags.map(deviceLocale));
  let loaded: (TimeModule & { dayjs: DayjsModule }) | undefined;
  jest.isolateModules(() => {
    const time: TimeModule = require('./time');
    const dayjs: DayjsModule = require('dayjs');
    loaded = { ...time, dayjs };
  });
  if (!loaded) throw new Error('the time module did not load');
  return loaded;
}

/** Unix seconds of a local wall-clock time (month counted from 1). */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

/** `at` for a table row: [year, month, day, hour?, minute?, second?]. */
const fromParts = (p: readonly number[]) => at(p[0] ?? 1970, p[1] ?? 1, p[2] ?? 1, p[3], p[4], p[5]);

afterEach(() => {
  jest.useRealTimers();
});

describe('date locale', () => {
  const EN = ['en', 'Yesterday 11:59 PM', 'Mon'] as const;
  const CN = ['zh-cn', '昨天 23:59', '周一'] as const;
  const TW = ['zh-tw', '昨天 23:59', '週一'] as const;
  const HK = ['zh-hk', '昨天 23:59', '週一'] as const;

  // The best match among en, zh-cn, zh-tw and zh-hk over all preferred languages, in order; zh-cn when none.
  it.each<[string[], readonly [string, string, string]]>([
    [['en-US'], EN],
    [['en-GB'], EN],
    [['en'], EN],
    [['zh-Hans-CN'], CN],
    [['zh-CN'], CN],
    [['zh'], CN],
    [['zh-Hans-SG'], CN],
    [['zh-Hans-HK'], CN],
    [['zh-Hant-TW'], TW],
    [['zh-TW'], TW],
    [['zh-Hant'], TW],
    [['zh-Hant-HK'], HK],
    [['zh-HK'], HK],
    [['zh-Hant-MO'], HK],
    [['zh-MO'], HK],
    [['zh_HK'], HK],
    [['ja-JP', 'en-US'], EN],
    [['ja-JP', 'zh-TW', 'en-US'], TW],
    [['en-US', 'zh-Hant-TW'], EN],
    [['ko-KR', 'fr-FR'], CN],
    [['ja-JP'], CN],
    [[], CN],
  ])('a device preferring %j dates in %j', (tags, [locale, yesterday, monday]) => {
    jest.useFakeTimers({ now: new Date(2024, 2, 7, 10, 0, 0) });
    const time = startOn(...tags);
    expect(time.getDateLocale()).toBe(locale);
    expect(time.dayjs.locale()).toBe(locale);
    expect(time.formatCalendar(at(2024, 3, 6, 23, 59, 59))).toBe(yesterday);
    expect(time.formatCalendar(at(2024, 3, 4, 9))).toBe(monday);
  });

  it.each([
    [['zh-TW'], 'zh-Hant', 'zh-tw'],
    [['zh-HK'], 'zh-Hant', 'zh-hk'],
    [['zh-MO'], 'zh-Hant', 'zh-hk'],
    [['ja-JP', 'en-US'], 'zh-Hans', 'en'],
  ])('a device preferring %j reads %s texts but dates in %s', (tags, textLanguage, locale) => {
    mockGetLocales.mockReturnValue(tags.map(deviceLocale));
    jest.isolateModules(() => {
      const { i18n }: typeof import('./index') = require('./index');
      const time: TimeModule = require('./time');
      expect(i18n.resolvedLanguage).toBe(textLanguage);
      expect(time.getDateLocale()).toBe(locale);
    });
  });

  it('any language list the platform reports gives one of the four locales', () => {
    const { bestDateLocale, DATE_LOCALES }: typeof import('./language') = require('./language');
    const subtag = fc.oneof(
      fc.constantFrom('en', 'EN', 'zh', 'ZH', 'Hans', 'hant', 'TW', 'hk', 'MO', 'CN', '419', 'ja', ''),
      fc.string({ maxLength: 8 }),
    );
    const tag = fc.array(subtag, { maxLength: 4 }).map((parts) => parts.join('-'));
    fc.assert(
      fc.property(fc.array(tag, { maxLength: 5 }), (tags) => {
        const locale = bestDateLocale(tags);
        expect(DATE_LOCALES).toContain(locale);
        // Languages without a date locale of their own are passed over.
        expect(bestDateLocale(['ja-JP', 'fr', ...tags])).toBe(locale);
      }),
    );
  });

  it('switches on durations and locale data for the other screens', () => {
    const { dayjs } = startOn('zh-Hans-CN');
    expect(dayjs.duration(3725 * 1000).format('HH:mm:ss')).toBe('01:02:05');
    expect(dayjs.localeData().firstDayOfWeek()).toBe(1);
    expect(startOn('en-US').dayjs.localeData().firstDayOfWeek()).toBe(0);
  });
});

describe('formatUnixTimestamp and formatUnixDate', () => {
  const zh = startOn('zh-Hans-CN');
  const en = startOn('en-US');

  it('prints the epoch in local time (1970-01-01 08:00:00 in UTC+8)', () => {
    // The platform's own formatter is the reference for whatever zone this runs in.
    const parts = Object.fromEntries(
      new Intl.DateTimeFormat('en-US', {
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
        hourCycle: 'h23',
      })
        .formatToParts(new Date(0))
        .map((part) => [part.type, part.value]),
    );
    const local = `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
    expect(zh.formatUnixTimestamp(0)).toBe(local);
    expect(zh.formatUnixDate(0)).toBe(local.slice(0, 10));
    if (new Date(0).getTimezoneOffset() === -480) expect(local).toBe('1970-01-01 08:00:00');
  });

  it.each([
    ['ll', '2024年3月7日', 'Mar 7, 2024'],
    ['LT', '09:05', '9:05 AM'],
    ['YYYY-MM-DD HH:mm:ss', '2024-03-07 09:05:30', '2024-03-07 09:05:30'],
  ])('formats %s in the date locale', (format, chinese, english) => {
    const seconds = at(2024, 3, 7, 9, 5, 30);
    expect(zh.formatUnixTimestamp(seconds, format)).toBe(chinese);
    expect(en.formatUnixTimestamp(seconds, format)).toBe(english);
  });

  it.each([['1700000000'], [null], [undefined], [Number.NaN], [{}]])('gives the empty text for %p', (value) => {
    expect(zh.formatUnixTimestamp(value)).toBe('');
    expect(zh.formatUnixDate(value)).toBe('');
  });
});

describe('formatCalendar', () => {
  const locales = { en: startOn('en-US'), zh: startOn('zh-Hans-CN') };

  it.each([
    // [case, now, instant, English, Chinese]
    ['earlier today', [2024, 3, 7, 10], [2024, 3, 7, 8, 5], '8:05 AM', '08:05'],
    ['midnight today', [2024, 3, 7, 10], [2024, 3, 7, 0, 0, 0], '12:00 AM', '00:00'],
    ['one second before today', [2024, 3, 7, 10], [2024, 3, 6, 23, 59, 59], 'Yesterday 11:59 PM', '昨天 23:59'],
    ['tomorrow', [2024, 3, 7, 10], [2024, 3, 8, 9, 30], 'Tomorrow 9:30 AM', '明天 09:30'],
    ['earlier this week', [2024, 3, 7, 10], [2024, 3, 4, 9], 'Mon', '周一'],
    ['later this week', [2024, 3, 7, 10], [2024, 3, 10, 9], 'Sun', '周日'],
    ['earlier this year', [2024, 3, 7, 10], [2024, 1, 15, 9], '01-15', '01-15'],
    ['later this year', [2024, 3, 7, 10], [2024, 11, 2, 9], '11-02', '11-02'],
    ['the same day a year ago', [2024, 3, 7, 10], [2023, 3, 7, 10], '2023-03-07', '2023-03-07'],
    ['yesterday in the old year', [2024, 1, 1, 0, 30], [2023, 12, 31, 23, 59, 59], 'Yesterday 11:59 PM', '昨天 23:59'],
    ['last week in the old year', [2024, 1, 1, 0, 30], [2023, 12, 28, 12], 'Thu', '周四'],
    ['weeks ago in the old year', [2024, 1, 1, 0, 30], [2023, 12, 20, 12], '2023-12-20', '2023-12-20'],
    ['tomorrow in the new year', [2024, 12, 31, 22], [2025, 1, 1, 7], 'Tomorrow 7:00 AM', '明天 07:00'],
    ['weeks ahead in the new year', [2024, 12, 31, 22], [2025, 1, 15, 7], '2025-01-15', '2025-01-15'],
    ['weeks ago, same year, late December', [2024, 12, 31, 22], [2024, 12, 20, 7], '12-20', '12-20'],
  ])('%s', (_case, now, instant, english, chinese) => {
    jest.useFakeTimers({ now: fromParts(now) * 1000 });
    const seconds = fromParts(instant);
    expect(locales.en.formatCalendar(seconds)).toBe(english);
    expect(locales.zh.formatCalendar(seconds)).toBe(chinese);
    // Screens that call the date library directly get the same wording.
    expect(locales.zh.dayjs.unix(seconds).calendar()).toBe(chinese);
  });

  it.each([[0], [null], [undefined]])('gives the empty text for %p', (value) => {
    expect(locales.zh.formatCalendar(value)).toBe('');
  });
});
