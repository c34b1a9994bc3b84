/*
 * The resource index in a browser: each language's texts are a file of their own, fetched when the
 * language is first needed, so that the page loads only the language it shows (src/i18n/index.ts
 * holds the start until that one is there). Every language still holds every key of the base: the
 * device index (./index.ts) checks that at typecheck.
 */
import type { BaseResources, ResourceLanguage } from './names';

export * from './names';

/** The languages whose texts are there from the start: none, in a browser. */
export const bundledResources: Partial<Record<ResourceLanguage, BaseResources>> = {};

/** Fetches one language's texts; each `import()` names its file, so the bundler splits it off. */
export function loadLanguage(language: ResourceLanguage): Promise<BaseResources> {
  switch (language) {
    case 'en':
      return import('./en').then((module) => module.en);
    case 'zh-Hans':
      return import('./zhHans').then((module) => module.zhHans);
    case 'zh-Hant':
      return import('./zhHant').then((module) => module.zhHant);
  }
}
