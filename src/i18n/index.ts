/*
 * The app's one translation instance. Importing this module initialises it, so
 * that tables resolved while other modules load (permission texts, tab titles)
 * already read the device's language. The language is settled once per start.
 * Where the texts are fetched on first use (the browser build), the entry waits
 * for `languageReady()` before it loads anything that reads them.
 */
import i18next, { type LanguageDetectorModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { followTextLanguage } from './documentLanguage';
import { FALLBACK_LANGUAGE, getSystemLanguage, resolutionList } from './language';
import { bundledResources, isResourceLanguage, loadLanguage, namespaces, type ResourceLanguage } from './resources';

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
      resources: { ...bundledResources },
      ns: [...namespaces],
      defaultNS: DEFAULT_NAMESPACE,
      fallbackLng: FALLBACK_LANGUAGE,
      // Initialise synchronously and never suspend a screen: the texts shown are there before the
      // first screen is (bundled, or fetched before the root loads: `languageReady`).
      initAsync: false,
      react: { useSuspense: false },
      // React escapes on render; escaping here would double-encode quotes and ampersands.
      interpolation: { escapeValue: false },
      returnNull: false,
      returnObjects: false,
    });
  followTextLanguage(i18n);
  i18n.on('languageChanged', () => {
    const shown = i18n.languages.find(isResourceLanguage);
    if (shown) void Promise.allSettled(fetchLanguages([shown]));
  });
  return i18n;
}

const asked = new Map<ResourceLanguage, Promise<void>>();

/** Fetches the texts of every language of `codes` not there yet; each once, unless it failed. */
function fetchLanguages(codes: readonly string[]): Promise<void>[] {
  return codes.filter(isResourceLanguage).map((language) => {
    const known = asked.get(language);
    if (known) return known;
    if (i18n.hasResourceBundle(language, DEFAULT_NAMESPACE)) return Promise.resolve();
    const fetching = loadLanguage(language).then(
      (texts) => {
        for (const [ns, bundle] of Object.entries(texts)) i18n.addResourceBundle(language, ns, bundle, true, true);
      },
      (error: unknown) => {
        // Asked again next time; until then lookups fall through to the next language there.
        asked.delete(language);
        throw error;
      },
    );
    asked.set(language, fetching);
    return fetching;
  });
}

/**
 * Undefined when the texts of the language shown are there; else a promise of their arrival.
 * Only the language shown is fetched: every language holds every key (the resource index checks
 * that at typecheck), so the ones a lookup would fall back on are never drawn from. Another
 * language's texts are fetched when the app switches to it.
 */
export function languageReady(): Promise<void> | undefined {
  const shown = i18n.languages.find(isResourceLanguage);
  if (!shown || i18n.hasResourceBundle(shown, DEFAULT_NAMESPACE)) return undefined;
  return fetchLanguages([shown])[0];
}

initI18n();

export default i18n;
