import { getLocales } from 'expo-localization';

/** The tag and language code of each of the device's preferred locales, most preferred first. */
export function deviceLocales(): { languageTag: string; languageCode: string | null }[] {
  return getLocales();
}
