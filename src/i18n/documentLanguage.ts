import type { i18n as I18n } from 'i18next';

/** Native screens have no document whose language could be declared. */
export function followTextLanguage(_instance: I18n): void {}
