/** Study-language code to the flag shown for it: a pair of regional-indicator letters. */
export const languageFlags: Readonly<Record<string, string>> = {
  en: '🇺🇸',
  'en-GB': '🇬🇧',
  yue: '🇨🇳',
  'zh-Hans': '🇨🇳',
  'zh-Hant': '🇨🇳',
  ja: '🇯🇵',
  ko: '🇰🇷',
  fr: '🇫🇷',
  de: '🇩🇪',
  ru: '🇷🇺',
  es: '🇪🇸',
  it: '🇮🇹',
  vi: '🇻🇳',
  id: '🇮🇩',
  ms: '🇲🇾',
  fil: '🇵🇭',
  th: '🇹🇭',
};

const REGIONAL_A = 0x1f1e6;

/**
 * The two-letter region of a study language's flag ("US" for "en"), or undefined when there is
 * no language or the table has none for it. Own members only: "constructor" names no flag.
 */
export function flagRegion(language: string | undefined): string | undefined {
  if (language === undefined || !Object.prototype.hasOwnProperty.call(languageFlags, language)) return undefined;
  const flag = languageFlags[language] ?? '';
  return Array.from(flag, (letter) => String.fromCharCode((letter.codePointAt(0) ?? 0) - REGIONAL_A + 65)).join('');
}
