import * as fc from 'fast-check';

import { i18n } from '@/i18n';

import {
  displayLanguageTarget,
  findLanguage,
  languageKeyOfTag,
  languageName,
  translateLanguages,
  type LanguageEntry,
} from './languages';
import {
  canTranslate,
  sourceAfterAnswer,
  sourceAfterEdit,
  sourcePickerText,
  startingChoice,
  swapChoice,
  type LanguageChoice,
} from './translateChoice';

const AUTO: LanguageEntry = { name: 'Automatically detect', key: 'auto' };
const en = findLanguage('en');
const zh = findLanguage('zh');
const ja = findLanguage('ja');

describe('the language table', () => {
  test('every language is named in every display language', () => {
    for (const language of ['en', 'zh-Hans', 'zh-Hant']) {
      const t = i18n.getFixedT(language, 'study');
      for (const entry of translateLanguages) {
        expect(i18n.exists(`study:language_names.${entry.key}`, { lng: language, fallbackLng: false })).toBe(true);
        expect(languageName(entry, t)).not.toBe('');
      }
    }
  });

  test('holds 213 languages under distinct keys, the common ones first', () => {
    expect(translateLanguages).toHaveLength(213);
    expect(new Set(translateLanguages.map((entry) => entry.key)).size).toBe(213);
    expect(translateLanguages.slice(0, 14).map((entry) => entry.key)).toEqual([
      'en',
      'zh',
      'ja',
      'ko',
      'fr',
      'de',
      'ru',
      'it',
      'es',
      'ms',
      'fil',
      'th',
      'yue',
      'zh-tw',
    ]);
    expect(translateLanguages.at(-1)).toEqual({ key: 'zu', name: '祖鲁语' });
    expect(findLanguage('toi').name).toBe('汤加语（赞比亚）');
  });

  test('a key from outside (a page, a link) always finds a table entry, English when unknown', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.constantFrom('en', 'zh-tw', 'auto', '__proto__', 'constructor')), (key) => {
        const entry = findLanguage(key);
        expect(translateLanguages).toContain(entry);
        if (!translateLanguages.some((one) => one.key === key)) expect(entry.key).toBe('en');
      }),
    );
    expect(findLanguage(undefined)).toBe(en);
  });

  test.each([
    ['en-US', 'en'],
    ['zh-Hans-CN', 'zh'],
    ['zh-Hant-TW', 'zh-tw'],
    ['zh-TW', 'zh-tw'],
    ['zh-HK', 'zh-tw'],
    ['zh', 'zh'],
    ['ja_JP', 'ja'],
    ['fil-PH', 'fil'],
    ['xx-YY', undefined],
    ['', undefined],
  ])('the display tag %s stands for %s', (tag, key) => {
    expect(languageKeyOfTag(tag)).toBe(key);
  });

  test('the display target walks the tags and falls back on English', () => {
    expect(displayLanguageTarget(['xx-YY', 'ja', 'zh-Hans'])).toBe(ja);
    expect(displayLanguageTarget([])).toBe(en);
    fc.assert(
      fc.property(fc.array(fc.string()), (tags) => {
        expect(translateLanguages).toContain(displayLanguageTarget(tags));
      }),
    );
  });
});

describe('the starting choice', () => {
  const context = { auto: AUTO, studyLanguage: 'ja', displayTags: ['zh-Hans-CN', 'zh-Hans', 'zh'] };
  test.each([
    ['nothing given: detection into the display language', {}, AUTO, zh],
    ['from and to', { from: 'ja', to: 'en' }, ja, en],
    ['keys the table lacks choose English', { from: 'klingon', to: 'elvish' }, en, en],
    ['"user" targets the study language', { where: 'user' as const }, AUTO, ja],
    ['"to" wins over "user"', { where: 'user' as const, to: 'zh' }, AUTO, zh],
  ])('%s', (_name, params, source, target) => {
    expect(startingChoice(params, context)).toEqual({ source, target });
  });

  test('"user" without a study language targets English', () => {
    expect(startingChoice({ where: 'user' }, { ...context, studyLanguage: undefined }).target).toBe(en);
  });
});

describe('moving the choice', () => {
  test.each<[string, LanguageChoice, LanguageChoice]>([
    ['two languages trade places', { source: ja, target: en }, { source: en, target: ja }],
    ['detection becomes the target', { source: AUTO, target: en }, { source: en, target: AUTO }],
    ['without a target both read the source', { source: ja }, { source: ja, target: ja }],
  ])('a swap: %s', (_name, before, after) => {
    expect(swapChoice(before)).toEqual(after);
  });

  test('a swap hands out copies, so the two sides never share one entry', () => {
    const swapped = swapChoice({ source: ja });
    expect(swapped.target).not.toBe(swapped.source);
  });

  test.each<[string, LanguageChoice, string, boolean]>([
    ['two languages and a text', { source: ja, target: en }, 'こんにちは', true],
    ['detection into a language', { source: AUTO, target: en }, 'hello', true],
    ['detection swapped into the target', swapChoice({ source: AUTO, target: en }), 'hello', false],
    ['no target', { source: ja }, 'hello', false],
    ['a target without a key', { source: ja, target: { name: '', key: '' } }, 'hello', false],
    ['an empty text', { source: ja, target: en }, '', false],
    ['blanks alone', { source: ja, target: en }, ' \n\t ', false],
  ])('translating can be asked for: %s', (_name, choice, text, allowed) => {
    expect(canTranslate(choice, text)).toBe(allowed);
  });

  test.each([
    ['blanks return the source to detection', ' \n ', AUTO],
    ['text keeps it', 'hello', ja],
  ])('an edit: %s', (_name, text, source) => {
    expect(sourceAfterEdit(text, { source: ja, target: en }, AUTO).source).toEqual(source);
  });

  test.each([
    ['a detected key of the table', 'en', en],
    ['an empty detection keeps the source', '', AUTO],
    ['an unknown key keeps the source', 'xx', AUTO],
  ])('an answer: %s', (_name, detected, source) => {
    expect(sourceAfterAnswer(detected, { source: AUTO, target: zh }).source).toEqual(source);
  });

  // Names as the learner reads them: the study texts of one display language.
  const namedIn = (language: string) => (entry: LanguageEntry) =>
    languageName(entry, i18n.getFixedT(language, 'study'));

  test.each([
    ['detection', AUTO, 'Automatically detect'],
    ['a language, named in the display language', en, 'Automatically detect (English)'],
  ])('the source picker reads %s', (_name, source, text) => {
    expect(sourcePickerText(source, 'Automatically detect', namedIn('en'))).toBe(text);
  });

  test.each([
    ['zh-Hans', '自动检测', '自动检测(英语)'],
    ['zh-Hant', '自動檢測', '自動檢測(英語)'],
  ])('in %s the bracket follows the text without a space', (language, auto, text) => {
    expect(sourcePickerText(en, auto, namedIn(language))).toBe(text);
  });
});
