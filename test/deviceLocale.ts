import type { Locale } from 'expo-localization';

/** A preferred locale as the device reports it, with only its tag and language filled in. */
export function deviceLocale(languageTag: string): Locale {
  const [languageCode = null] = languageTag ? languageTag.split('-') : [];
  return {
    languageTag,
    languageCode,
    languageScriptCode: null,
    regionCode: null,
    languageRegionCode: null,
    currencyCode: null,
    currencySymbol: null,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
    decimalSeparator: null,
    digitGroupingSeparator: null,
    textDirection: 'ltr',
    measurementSystem: null,
    temperatureUnit: null,
  };
}
