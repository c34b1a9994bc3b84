/*
 * Checks the decoding of a sentence answer, and that the knowledge points of a course level carry
 * a usable sentence id, a number or a text like the one `fetchSentenceDetail` takes. Both decoders
 * run on plain objects without a server.
 */
import * as fc from 'fast-check';

import { decodeLevelDetail } from '@/api/course';

import { decodeSentenceDetail } from './sentence';

describe('decodeSentenceDetail', () => {
  test.each([
    [
      'a whole answer',
      {
        i18n: { std: 'I have a reservation.', org: '我有预订。' },
        audio_url: 'https://cdn/s.mp3',
        collected: true,
        learned_course: 3011,
      },
      {
        i18n: { std: 'I have a reservation.', org: '我有预订。' },
        audio_url: 'https://cdn/s.mp3',
        collected: true,
        learned_course: 3011,
      },
    ],
    [
      'no level, no recording, a collected flag that is no boolean',
      { i18n: { std: 'Hi' }, collected: 'yes', audio_url: '' },
      { i18n: { std: 'Hi', org: '' }, collected: false },
    ],
    ['no record at all', null, { i18n: { std: '', org: '' }, collected: false }],
  ])('%s', (_name, raw, expected) => {
    // `toEqual` treats a missing key and an undefined one alike, so these rows do not tell whether
    // `audio_url` was left out or set to undefined.
    expect(decodeSentenceDetail(raw)).toEqual(expected);
  });

  test('no answer throws and the texts are always texts', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (raw, i18n) => {
        // Each generated value is tried as the whole answer and again as the course id inside a
        // record, so the nested checks run even when the value itself is no record.
        for (const answer of [raw, { i18n, learned_course: raw }]) {
          const detail = decodeSentenceDetail(answer);
          expect(typeof detail.i18n.std).toBe('string');
          expect(typeof detail.i18n.org).toBe('string');
          expect(typeof detail.collected).toBe('boolean');
        }
      }),
    );
  });
});

test('a course knowledge point keeps the id of its sentence, and only a usable one', () => {
  const detail = decodeLevelDetail({
    knowledge_list: [
      { id: 1, type: 'sentence', title: 'a', desp: '', sentence: 9001 },
      { id: 2, type: 'sentence', title: 'b', desp: '', sentence: '9002' },
      { id: 3, type: 'dict', title: 'c', desp: '' },
      { id: 4, type: 'sentence', title: 'd', desp: '', sentence: { id: 1 } },
    ],
  });
  // Number and text ids keep their type. A missing id and an object both become undefined, but the
  // point itself stays in the list.
  expect(detail.knowledge_list.map((item) => item.sentence)).toEqual([9001, '9002', undefined, undefined]);
});
