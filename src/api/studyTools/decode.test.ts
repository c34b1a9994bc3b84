/*
 * Checks that the dictionary and translation decoders turn an answer of whatever shape into a
 * record the word card can read. Fixed cases pin the exact result for well-formed, partial and
 * wrongly typed answers; the property tests then feed generated values and check only types and
 * invariants. The decoders are called directly, so no server is involved. `entry` serves both as
 * the well-formed sample and as the source of field names for the generated entries.
 */
import * as fc from 'fast-check';

import { decodeTranslation, decodeWordDefinition } from './decode';

const entry = {
  word: 'swim',
  illustration: 'https://cdn.example/swim.svg',
  phonetic: 'swɪm',
  phonetic_list: ['swɪm'],
  audio_url: 'https://cdn.example/swim.mp3',
  translation: 'v. 游泳\nn. 游泳',
  tags: ['CET4'],
  exchange: { p: 'swam', 1: 'n' },
  example_sentences: [
    { text: 'I like swimming.', audio_url: 'https://cdn.example/s1.mp3', i18n: { 'zh-Hans': '我喜欢游泳。' } },
  ],
};

describe('decodeWordDefinition', () => {
  test('keeps a well-formed answer as it came', () => {
    expect(decodeWordDefinition({ found: true, collected: true, learned_course: 3005, dict: entry }, 'swim')).toEqual({
      found: true,
      collected: true,
      learned_course: 3005,
      dict: entry,
    });
  });

  // `toMatchObject` compares just the listed fields, so a row names only what it is about. The
  // third row sends a usable entry on purpose: `found` must come out false because of the flag
  // 'yes', not because the entry is missing.
  test.each([
    ['found without an entry falls back like an unknown word', { found: true, collected: false }, { found: false }],
    ['null course is no course', { found: false, learned_course: null }, { learned_course: undefined }],
    [
      'a flag that is not true is false',
      { found: 'yes', collected: 1, dict: entry },
      { found: false, collected: false },
    ],
    ['a text course id stays', { found: false, learned_course: '3012' }, { learned_course: '3012' }],
  ])('%s', (_name, raw, expected) => {
    expect(decodeWordDefinition(raw, 'swim')).toMatchObject(expected);
  });

  test('fields of the wrong type are emptied, broken samples dropped and doubles kept once', () => {
    // The samples map to [undefined, undefined, Go., Go.]. The search by text finds index 2 for
    // both of the last two, so the one at index 3 is dropped, and with it its empty `i18n`. The
    // entry has no `word`, so the second argument fills it in.
    const { dict } = decodeWordDefinition(
      {
        found: true,
        dict: {
          phonetic_list: 'swɪm',
          translation: ['游泳'],
          tags: ['CET4', 7, ''],
          audio_url: '',
          exchange: { p: 'swam', d: 5 },
          example_sentences: [
            null,
            { text: '' },
            { text: 'Go.', i18n: { 'zh-Hans': '走。', en: 3 } },
            { text: 'Go.', i18n: {} },
          ],
        },
      },
      'swim',
    );
    expect(dict).toEqual({
      word: 'swim',
      illustration: undefined,
      phonetic: '',
      phonetic_list: [],
      audio_url: undefined,
      translation: '',
      tags: ['CET4'],
      exchange: { p: 'swam' },
      example_sentences: [{ text: 'Go.', audio_url: undefined, i18n: { 'zh-Hans': '走。' } }],
    });
  });

  test('whatever the server sends, the card gets a usable record', () => {
    fc.assert(
      fc.property(fc.anything({ withNullPrototype: true, withObjectString: true }), fc.string(), (raw, word) => {
        const decoded = decodeWordDefinition(raw, word);
        expect(typeof decoded.found).toBe('boolean');
        expect(typeof decoded.collected).toBe('boolean');
        // This holds one way only: an entry may still be present when `found` is false.
        if (decoded.found) expect(decoded.dict).toBeDefined();
        const dict = decoded.dict;
        if (dict) {
          expect(typeof dict.translation).toBe('string');
          expect(dict.phonetic_list.every((item) => typeof item === 'string')).toBe(true);
          expect(dict.tags.every((item) => typeof item === 'string')).toBe(true);
          expect(Object.values(dict.exchange).every((item) => typeof item === 'string')).toBe(true);
          const texts = dict.example_sentences.map((sample) => sample.text);
          expect(new Set(texts).size).toBe(texts.length);
        }
      }),
    );
  });

  test('entries built from any field values decode without throwing', () => {
    // Keys come from `entry`, so the generated values reach the checks of the individual fields,
    // which random keys would seldom hit.
    const value = fc.oneof(
      fc.string(),
      fc.integer(),
      fc.constant(null),
      fc.array(fc.string()),
      fc.dictionary(fc.string(), fc.string()),
    );
    fc.assert(
      fc.property(
        fc.record({ found: fc.boolean(), dict: fc.dictionary(fc.constantFrom(...Object.keys(entry)), value) }),
        (raw) => {
          expect(() => decodeWordDefinition(raw)).not.toThrow();
        },
      ),
    );
  });
});

describe('decodeTranslation', () => {
  // A bare string is no record, so even a readable text gives the empty translation unless it sits
  // under `content`.
  test.each([
    [{ content: '早午餐' }, '早午餐'],
    [{ content: 5 }, ''],
    [null, ''],
    ['早午餐', ''],
  ])('%j gives %j', (raw, expected) => {
    expect(decodeTranslation(raw)).toBe(expected);
  });
});
