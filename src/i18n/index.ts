/*
 * The app's one translation instance. Importing this module initialises it, so
 * that tables resolved while other modules load (permission texts, tab titles)
 * already read the device's language. The language is settled once per start.
 */
import i18next, { type LanguageDetectorModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { followTextLanguage } from './documentLanguage';
import { FALLBACK_LANGUAGE, getSystemLanguage, resolutionList } from './language';
import { namespaces, resources } from './resources';

export { getSystemLanguage } from './language';
export { namespaces } from './resources';
export type { Namespace } from './resources';

export const DEFAULT_NAMESPACE = 'navigators';

/** The slice of i18next's language helper that decides which codes a lookup tries. */
interface HierarchyResolver {
  toResolveHierarchy(code: string, fallbackCode?: unknown): string[];
}

const systemLanguageDetector: LanguageDetectorModule = {
  type: 'languageDetector',
  init(services) {
    /*
     * i18next builds its own list of codes to try and may reshape it (it
     * canonicalises and deduplicates in its own way between versions). The
     * list is part of the app's behaviour (the translation screen walks
     * `languages`), so it is installed here, before the language is chosen,
     * and lookups and `languages` cannot disagree.
     */
    const utils: HierarchyResolver = services.languageUtils;
    utils.toResolveHierarchy = (code) => resolutionList(code);
  },
  // Full tag first, bare language second; i18next takes the first non-empty one.
  detect: () => getSystemLanguage(),
  // Nothing is saved: the device decides again at the next start.
  cacheUserLanguage: () => undefined,
};

export const i18n = i18next;

/** Initialises the shared instance once; later calls do nothing. */
export function initI18n(): typeof i18n {
  if (i18n.isInitialized) return i18n;
  void i18n
    .use(systemLanguageDetector)
    .use(initReactI18next)
    .init({
      resources,
      ns: [...namespaces],
      defaultNS: DEFAULT_NAMESPACE,
      fallbackLng: FALLBACK_LANGUAGE,
      // Every resource is bundled: initialise synchronously and never suspend a screen.
      initAsync: false,
      react: { useSuspense: false },
      // React escapes on render; escaping here would double-encode quotes and ampersands.
      interpolation: { escapeValue: false },
      returnNull: false,
      returnObjects: false,
    });
  followTextLanguage(i18n);
  return i18n;
}

initI18n();

export default i18n;
