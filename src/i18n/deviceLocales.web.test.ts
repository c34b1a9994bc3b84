import { deviceLocales } from './deviceLocales.web';

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

function browserWith(languages: readonly string[] | undefined, language?: string) {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { languages, language } });
}

// The tag stands as the browser gives it; the code is the engine's reading of it, or the tag's
// first part where the engine refuses the tag, as expo-localization derives them.
test.each<[string, readonly string[] | undefined, string | undefined, [string, string][]]>([
  [
    'every preferred language, in order',
    ['zh-Hant-TW', 'en-US', 'zh-TW'],
    'zh-Hant-TW',
    [
      ['zh-Hant-TW', 'zh'],
      ['en-US', 'en'],
      ['zh-TW', 'zh'],
    ],
  ],
  ['no list: the one language', [], 'en-GB', [['en-GB', 'en']]],
  ['a list the browser does not give', undefined, 'zh-CN', [['zh-CN', 'zh']]],
  ['a tag the engine refuses', ['en_US', 'i-klingon'], 'en_US', [['en_US', 'en_US'], ['i-klingon', 'i']]],
])('%s', (_case, languages, language, expected) => {
  browserWith(languages, language);
  expect(deviceLocales().map((locale) => [locale.languageTag, locale.languageCode])).toEqual(expected);
});

test('a browser that names no language falls back on the date format’s locale', () => {
  browserWith([], '');
  const [only, ...rest] = deviceLocales();
  expect(rest).toEqual([]);
  expect(only?.languageTag).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
});
