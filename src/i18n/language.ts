/*
 * How the device's language becomes the app's text language and date locale.
 * Kept free of the i18next instance so the rules can be checked on their own.
 */
import { deviceLocales } from './deviceLocales';

/** The language every lookup ends on; its resources hold every key. */
export const FALLBACK_LANGUAGE = 'zh-Hans';

/**
 * [language tag, language code] of the device's first preferred locale, as the
 * platform reports them: ['zh-Hant-TW', 'zh'], ['en-US', 'en']. Either may be
 * empty when the platform reports nothing.
 */
export function getSystemLanguage(): [string, string] {
  const first = deviceLocales()[0];
  return [first?.languageTag ?? '', first?.languageCode ?? ''];
}

/* Regions whose Chinese is written in Traditional characters when the tag names no script. */
const TRADITIONAL_REGIONS = ['TW', 'HK', 'MO'];

/* The region part of a tag's parts after the language, upper-cased; empty when it names none. */
const regionOf = (rest: readonly string[]) => rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part))?.toUpperCase() ?? '';

/*
 * Whether a Chinese tag's texts are Traditional: the script decides, and a tag without one
 * (browsers report zh-TW and zh-HK with no script part) implies it by region.
 */
function writesTraditional(rest: readonly string[]): boolean {
  const script = rest.find((part) => /^[A-Za-z]{4}$/.test(part))?.toLowerCase();
  return script ? script === 'hant' : TRADITIONAL_REGIONS.includes(regionOf(rest));
}

/**
 * The codes a lookup tries, in order: the tag, the tag without its last part
 * (only for three parts or more, so zh-Hant-TW gives zh-Hant), the Traditional
 * texts for a Chinese tag without a script whose region writes them (zh-TW,
 * zh-HK, zh-MO), the language alone, and finally the fallback.
 */
export function resolutionList(tag: string): string[] {
  const list: string[] = [];
  const add = (code: string) => {
    if (code && !list.includes(code)) list.push(code);
  };
  add(tag);
  const parts = tag.split(/[-_]/);
  if (parts.length >= 3) add(parts.slice(0, -1).join('-'));
  if (parts[0]?.toLowerCase() === 'zh' && writesTraditional(parts.slice(1))) add('zh-Hant');
  if (parts.length >= 2) add(parts[0] ?? '');
  add(FALLBACK_LANGUAGE);
  return list;
}

export const DATE_LOCALES = ['en', 'zh-cn', 'zh-tw', 'zh-hk'] as const;

export type DateLocale = (typeof DATE_LOCALES)[number];

/* Regions whose Traditional Chinese follows Hong Kong usage in dates. */
const HONG_KONG_STYLE_REGIONS = ['HK', 'MO'];

/**
 * The language tags of the device's preferred locales, most preferred first; empty when the
 * platform reports none.
 */
export function getPreferredLanguageTags(): string[] {
  return deviceLocales()
    .map((locale) => locale.languageTag)
    .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}

/* The date locale one preferred language stands for, or undefined for a language with none. */
function dateLocaleOf(tag: string): DateLocale | undefined {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const code = language.toLowerCase();
  if (code === 'en') return 'en';
  if (code !== 'zh') return undefined;
  if (!writesTraditional(rest)) return 'zh-cn';
  return HONG_KONG_STYLE_REGIONS.includes(regionOf(rest)) ? 'zh-hk' : 'zh-tw';
}

/**
 * The best of the four date locales for the device's preferred languages: the first language,
 * in the device's order, that is English or Chinese decides, and zh-cn stands when none is.
 * It is chosen apart from the text language on purpose: a device that prefers
 * Japanese, then English, gets English dates.
 *
 * @param tags the device's preferred language tags, most preferred first (zh-Hant-TW, en-US)
 */
export function bestDateLocale(tags: readonly string[]): DateLocale {
  for (const tag of tags) {
    const locale = dateLocaleOf(tag);
    if (locale) return locale;
  }
  return 'zh-cn';
}
