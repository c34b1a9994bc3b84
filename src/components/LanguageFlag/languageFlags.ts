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
const REGIONAL_Z = 0x1f1ff;

/**
 * The two-letter region of a flag emoji ("🇫🇷" → "FR"): exactly two regional-indicator letters,
 * surrounding white space aside. Anything else, a flag with a tag sequence included, gives undefined.
 */
export function emojiFlagRegion(text: string | undefined): string | undefined {
  const letters = Array.from(text?.trim() ?? '');
  if (letters.length !== 2) return undefined;
  const codes = letters.map((letter) => letter.codePointAt(0) ?? 0);
  if (!codes.every((code) => code >= REGIONAL_A && code <= REGIONAL_Z)) return undefined;
  return codes.map((code) => String.fromCharCode(code - REGIONAL_A + 65)).join('');
}

/**
 * The two-letter region of a study language's flag ("US" for "en"), or undefined when there is
 * no language or the table has none for it. Own members only: "constructor" names no flag.
 */
export function flagRegion(language: string | undefined): string | undefined {
  if (language === undefined || !Object.prototype.hasOwnProperty.call(languageFlags, language)) return undefined;
  return emojiFlagRegion(languageFlags[language]);
}
