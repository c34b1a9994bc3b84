/*
 * In a browser, expo-localization's `getLocales` also works out the number separators of every
 * preferred language by formatting a number in each, which loads the engine's number-formatting
 * data (15–20 ms in Chromium) before the first screen. Only the tag and the language code are
 * read here, and they are derived as it derives them.
 */

const FALLBACK_TAG = 'en-US';

function browserTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  return [Intl.DateTimeFormat().resolvedOptions().locale || FALLBACK_TAG];
}

/** The tag and language code of each of the browser's preferred languages, most preferred first. */
export function deviceLocales(): { languageTag: string; languageCode: string | null }[] {
  return browserTags().map((languageTag) => {
    let language: string | undefined;
    try {
      language = new Intl.Locale(languageTag).language;
    } catch {
      // A tag the engine does not take (a grandfathered one) keeps its first part.
    }
    return { languageTag, languageCode: language || languageTag.split('-')[0] || 'en' };
  });
}
