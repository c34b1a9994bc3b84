/*
 * How the device's language becomes the app's text language and date locale.
 * Kept free of the i18next instance so the rules can be checked on their own.
 */
import { getLocales } from 'expo-localization';

/** The language every lookup ends on; its resources hold every key. */
export const FALLBACK_LANGUAGE = 'zh-Hans';

/**
 * [language tag, language code] of the device's first preferred locale, as the
 * platform reports them: ['zh-Hant-TW', 'zh'], ['en-US', 'en']. Either may be
 * empty when the platform reports nothing.
 */
export function getSystemLanguage(): [string, string] {
  const first = getLocales()[0];
  return [first?.languageTag ?? '', first?.languageCode ?? ''];
}

/**
 * The codes a lookup tries, in order: the tag, the tag without its last part
 * (only for three parts or more, so zh-Hant-TW gives zh-Hant but zh-TW never
 * gives a script), the language alone, and finally the fallback.
 */
export function resolutionList(tag: string): string[] {
  const list: string[] = [];
  const add = (code: string) => {
    if (code && !list.includes(code)) list.push(code);
  };
  add(tag);
  const parts = tag.split('-');
  if (parts.length >= 3) add(parts.slice(0, -1).join('-'));
  if (parts.length >= 2) add(parts[0] ?? '');
  add(FALLBACK_LANGUAGE);
  return list;
}

export const DATE_LOCALES = ['en', 'zh-cn', 'zh-tw', 'zh-hk'] as const;

export type DateLocale = (typeof DATE_LOCALES)[number];

/* Regions whose Traditional Chinese follows Hong Kong usage in dates. */
const HONG_KONG_STYLE_REGIONS = ['HK', 'MO'];

/**
 * The date locale that matches the texts actually shown. Matching the device's
 * languages on their own would let a zh-TW device (Simplified texts) print
 * Traditional weekdays, or an English-second device mix Chinese texts with
 * English dates; deriving it from the resolved text language keeps both in
 * one script.
 *
 * @param tag the chosen language tag, e.g. zh-Hant-HK
 * @param textLanguage the resource language the lookups land on (en, zh-Hans, zh-Hant)
 */
export function dateLocaleFor(tag: string, textLanguage: string | undefined): DateLocale {
  if (textLanguage === 'en') return 'en';
  if (textLanguage === 'zh-Hant') {
    const region = tag
      .split('-')
      .slice(1)
      .find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
    return region && HONG_KONG_STYLE_REGIONS.includes(region.toUpperCase()) ? 'zh-hk' : 'zh-tw';
  }
  return 'zh-cn';
}
