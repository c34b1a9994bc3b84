/*
 * The namespaces and languages of the texts, the same on every platform. The texts themselves are
 * in one module per language (./en, ./zhHans, ./zhHant), which ./index bundles.
 */
import type { zhHans } from './zhHans';

export const namespaces = [
  'navigators',
  'about',
  'chat',
  'dictionary',
  'me',
  'login',
  'settings',
  'study',
  'notification',
  'plan',
  'feedback',
  'contact',
  'discover',
  'components',
  'social',
  'profile',
  'attendance',
  'search',
] as const;

export type Namespace = (typeof namespaces)[number];

export const languages = ['en', 'zh-Hans', 'zh-Hant'] as const;

export type ResourceLanguage = (typeof languages)[number];

/** Simplified Chinese is the base language: the fallback, and the shape the keys are typed from. */
export type BaseResources = typeof zhHans;

export const isResourceLanguage = (code: string): code is ResourceLanguage =>
  (languages as readonly string[]).includes(code);
