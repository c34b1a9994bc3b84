/*
 * Checks that the summary decoders turn whatever the server answers into records the views can
 * use. Generated values first show that decoding does not throw and that a bad colour is dropped;
 * fixed cases then pin the exact results for groups, rewards, display texts, audio ranges,
 * sentence ids and scores. The tests of the report share one decoded record, which they only read.
 * The sentence id cases also run the level detail decoder, since both answers must read a
 * knowledge point alike.
 */
import * as fc from 'fast-check';

import { decodeLevelDetail } from '@/api/course/decode';

import {
  decodeCourseSummary,
  decodeVocabularyResult,
  decodeWeakSpotDetail,
  isHexColor,
  summaryRewards,
  tagColor,
  weakSpotContent,
  weakSpotsOf,
} from './decode';
import { WeakSpotType } from './enums';

const anyJson = fc.jsonValue({ maxDepth: 5 });
/**
 * Field names the decoders look up. Keys drawn at random would hardly ever match one, so the
 * nested branches would stay unvisited.
 */
const KEYS = [
  'summary',
  'tags',
  'weak_spots',
  'type',
  'list',
  'id',
  'color',
  'reward',
  'value',
  'knowledge_list',
  'audio',
  'ise',
  'status',
  'sentence_grammar',
];
/**
 * Recursive values: a node is plain JSON, a short array of nodes, or a record under the known
 * keys. This puts wrong types in the right places, such as a number under `tags` or a list under
 * `audio`.
 */
const loose: fc.Arbitrary<unknown> = fc.letrec<{ node: unknown }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small' },
    anyJson,
    fc.array(tie('node'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...KEYS), tie('node'), { maxKeys: 5 }),
  ),
})).node;

describe('any server answer is read without a throw', () => {
  test.each([
    ['the report', decodeCourseSummary],
    ['a detail', decodeWeakSpotDetail],
    ['a vocabulary detail', decodeVocabularyResult],
  ])('%s', (_name, decode: (raw: unknown) => unknown) => {
    // `void` discards the decoded record, because fast-check reads a property's return value as
    // its verdict. Only a throw can fail this one.
    fc.assert(fc.property(fc.oneof(fc.anything(), loose), (raw) => void decode(raw)));
  });

  test('a tag colour that is not hexadecimal never reaches a style', () => {
    // Spells out the colour rule a second time, apart from the pattern in the decoder: a text
    // counts as not hexadecimal when a character is wrong or its length is not 3, 4, 6 or 8.
    const notHex = fc.oneof(
      fc.anything().filter((value) => typeof value !== 'string'),
      fc.string().filter((value) => !/^[0-9a-f]+$/i.test(value) || ![3, 4, 6, 8].includes(value.length)),
    );
    fc.assert(
      fc.property(notHex, (color) => {
        const [tag] = decodeCourseSummary({ summary: { tags: [{ name: 't', color }] } }).summary.tags;
        expect(tag?.color).toBeUndefined();
        // `tagColor` checks the colour again by itself, so both the stored field and the finished
        // style value are covered.
        expect(tag && tagColor(tag)).toBeUndefined();
      }),
    );
  });
});

// The "#" is refused because `tagColor` adds it, and `12345` has valid digits but no valid length.
// The row with a trailing style rule needs the pattern to match the whole text, not just its
// start.
test.each([
  ['FF8A00', true],
  ['2bb673cc', true],
  ['fff', true],
  ['#FF8A00', false],
  ['red', false],
  ['FF8A00;background:url(x)', false],
  ['12345', false],
  ['', false],
])('isHexColor(%p) is %p', (color, expected) => {
  expect(isHexColor(color)).toBe(expected);
});

describe('the report', () => {
  // Each oddity here feeds an expectation below: a spot without an id, a second pronunciation
  // group, a `close` group, an unknown `idiom` group, and a knowledge id sent twice.
  const report = decodeCourseSummary({
    course: 3005,
    summary: {
      svga: 'http://cdn/s.svga',
      tags: [{ icon: 'http://cdn/i.png', name: '发音清晰', color: 'FF8A00' }],
      weak_spots: [
        { type: 'pronunciation', list: [{ id: 1, score: 58, word: 'latte' }, { score: 3 }] },
        { type: 'vocabulary', list: [{ id: 4, correction: 'delicious', word: 'good', sentence_index: 1 }] },
        { type: 'pronunciation', list: [{ id: 9, word: 'please' }] },
        { type: 'close', list: [{ id: 5 }] },
        { type: 'idiom', list: [{ id: 6 }] },
      ],
    },
    knowledge_list: [{ id: 801, title: 'latte' }, { id: 801, title: 'again' }, { title: 'no id' }],
  });

  test('the first group of a kind is shown, a kind without one has no spots, and unknown kinds are kept', () => {
    // Only id 1 remains: the entry with just a score has no id and is dropped, and id 9 sits in
    // the second pronunciation group, which is not consulted.
    expect(weakSpotsOf(report, WeakSpotType.Pronounce).map((item) => item.id)).toEqual([1]);
    expect(weakSpotsOf(report, WeakSpotType.Grammar)).toEqual([]);
    expect(weakSpotsOf(report, WeakSpotType.Vocabulary)[0]).toMatchObject({ sentence_index: 1 });
    // Five groups go in and four come out. `close` is removed while decoding, whereas the repeated
    // pronunciation group stays in the record and is passed over only on lookup.
    expect(report.summary.weak_spots.map((group) => group.type)).toEqual([
      'pronunciation',
      'vocabulary',
      'pronunciation',
      'idiom',
    ]);
  });

  test('absent parts read as absent; attendance days as 0', () => {
    expect(report).toMatchObject({ course: 3005, current_acc_days: 0 });
    // Of the two entries with id 801 the first wins, so the title is `latte` and not `again`; its
    // missing texts read as empty.
    expect(report.knowledge_list).toEqual([{ id: 801, type: '', title: 'latte', desp: '' }]);
    // A list that was not sent stays undefined, which keeps it distinct from one sent empty.
    expect(report.next_course_knowledge_list).toBeUndefined();
    expect(report.reward).toBeUndefined();
    expect(tagColor(report.summary.tags[0]!)).toBe('#FF8A00');
  });

  // A place counts only when its entry has no kind. In the short row the entry at place 0 names
  // `point`, so experience stays 0 instead of taking 30. An unreadable entry is held as value 0
  // without a kind, which keeps the following 30 at place 1, where points are read.
  test.each([
    [
      'in the usual order',
      [
        { type: 'exp', value: 120 },
        { type: 'point', value: 30 },
      ],
      { exp: 120, point: 30 },
    ],
    [
      'reordered',
      [
        { type: 'point', value: 30 },
        { type: 'exp', value: 120 },
      ],
      { exp: 120, point: 30 },
    ],
    ['short', [{ type: 'point', value: 30 }], { exp: 0, point: 30 }],
    [
      'with another kind first',
      [
        { type: 'double_buff_time', value: 900 },
        { type: 'exp', value: 5 },
      ],
      { exp: 5, point: 0 },
    ],
    ['absent', undefined, { exp: 0, point: 0 }],
    [
      'without kinds, by place',
      [{ value: 120 }, { value: 30 }],
      { exp: 120, point: 30 },
    ],
    [
      'with an unreadable first entry, the second keeping its place',
      [{ value: 'many' }, { value: 30 }],
      { exp: 0, point: 30 },
    ],
    [
      'one with its kind, one by place',
      [{ value: 120 }, { type: 'point', value: 30 }],
      { exp: 120, point: 30 },
    ],
  ])('rewards %s are read by kind where they carry one, else by place', (_name, reward, expected) => {
    expect(summaryRewards(decodeCourseSummary({ reward }))).toEqual(expected);
  });
});

// An empty text counts as missing, so each row blanks one more field and the next in line takes
// over.
test.each([
  ['the correction first', { correction: 'swimming', sentence: 'I like swim', word: 'swim' }, 'swimming'],
  ['then the sentence', { correction: '', sentence: 'I like swim', word: 'swim' }, 'I like swim'],
  ['then the word', { correction: '', sentence: '', word: 'swim' }, 'swim'],
  ['else nothing', { correction: '', sentence: '', word: '' }, ''],
])('display text: %s', (_name, texts, expected) => {
  expect(weakSpotContent({ id: 1, score: 0, ...texts })).toBe(expected);
});

test('a vocabulary detail reads its range in seconds, 0 for a missing end, and drops a range that is not a record', () => {
  expect(
    decodeVocabularyResult({ audio: { whole_audio_url: 'http://a/w.wav', beg_pos: 1.4 }, score: '72' }),
  ).toMatchObject({
    audio: { whole_audio_url: 'http://a/w.wav', beg_pos: 1.4, end_pos: 0 },
    sentence_grammar: [],
  });
  // An audio given as bare text is no record and is dropped without affecting the other fields; an
  // unfamiliar status is kept as sent.
  expect(decodeVocabularyResult({ audio: 'http://a/w.wav', status: 'later' })).toMatchObject({ status: 'later' });
  expect(decodeVocabularyResult({ audio: 'http://a/w.wav' }).audio).toBeUndefined();
});

describe('knowledge sentence ids', () => {
  // Read as numbers, `00123` would shrink to 123 and the twenty-digit id would lose its last
  // digits, so texts must come back character for character. A numeric id has to be a safe
  // integer, which rules out 1.5.
  test.each<[string, unknown, number | string | undefined]>([
    ['a text id with leading zeros', '00123', '00123'],
    ['a text id past the safe integers', '12345678901234567890', '12345678901234567890'],
    ['a number', 507, 507],
    ['an empty text', '', undefined],
    ['a record', { id: 1 }, undefined],
    ['a fraction', 1.5, undefined],
  ])('%s reads the same in the summary and in the level detail', (_name, sentence, expected) => {
    const entry = { id: 9, type: 'sentence', title: 'Can I?', desp: '', sentence };
    const fromSummary = decodeCourseSummary({ knowledge_list: [entry] }).knowledge_list?.[0];
    const fromLevel = decodeLevelDetail({ knowledge_list: [entry] }).knowledge_list[0];
    expect(fromSummary?.sentence).toBe(expected);
    expect(fromLevel).toEqual(fromSummary);
  });
});

// Unlike the course counts, a score sent as the text `72` is not converted. Zero is a real score
// and must survive, so the decoder cannot test for truthiness.
test.each([
  ['a number', 72, 72],
  ['zero', 0, 0],
  ['a text', '72', undefined],
  ['nothing', undefined, undefined],
  ['a number that is not finite', Number.NaN, undefined],
])('a vocabulary score sent as %s is kept only when it is a number', (_name, score, expected) => {
  const result = decodeVocabularyResult({ score });
  expect(result.score).toBe(expected);
  // Reading an absent key and a key set to undefined gives the same result, so `in` is needed to
  // show that the key itself was left out.
  expect('score' in result).toBe(expected !== undefined);
});
