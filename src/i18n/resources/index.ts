/*
 * The resource index on a device: every namespace of every language, bundled with the app so that
 * no lookup ever waits. Namespaces are listed in one fixed order everywhere (./names).
 */
import { en } from './en';
import type { BaseResources, ResourceLanguage } from './names';
import { zhHans } from './zhHans';
import { zhHant } from './zhHant';

export * from './names';

/* Every language must hold every key of the base: a missing text fails the typecheck. */
export const resources = {
  en,
  'zh-Hans': zhHans,
  'zh-Hant': zhHant,
} satisfies Record<ResourceLanguage, BaseResources>;

/** The languages whose texts are there from the start: all of them. */
export const bundledResources: Partial<Record<ResourceLanguage, BaseResources>> = resources;

export const loadLanguage = (language: ResourceLanguage): Promise<BaseResources> => Promise.resolve(resources[language]);
