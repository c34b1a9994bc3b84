import type { i18n as I18n } from 'i18next';

/*
 * The page's language decides which Han glyphs the browser draws and what screen readers speak.
 * Region forms rather than zh-Hans/zh-Hant: every engine maps zh-CN and zh-TW straight to its
 * Simplified and Traditional fonts, and Firefox keys its font settings by them, while the script
 * forms are mapped less consistently across engines and versions.
 */
const DOCUMENT_LANGUAGE: Readonly<Record<string, string>> = {
  en: 'en',
  'zh-Hans': 'zh-CN',
  'zh-Hant': 'zh-TW',
};

/** The `lang` of the page for the language the texts resolved to; undefined for none of ours. */
export function documentLanguageOf(textLanguage: string | undefined): string | undefined {
  return textLanguage === undefined ? undefined : DOCUMENT_LANGUAGE[textLanguage];
}

/** Keeps `<html lang>` on the language the texts are shown in, now and after every change. */
export function followTextLanguage(instance: I18n): void {
  if (typeof document === 'undefined') return;
  const apply = () => {
    const lang = documentLanguageOf(instance.resolvedLanguage);
    if (lang) document.documentElement.lang = lang;
  };
  instance.on('languageChanged', apply);
  apply();
}
