import * as fc from 'fast-check';

import type { ISEResult, ISEWord } from '@/api/assessment/types';

import { answerText, colourWords, gradeISE, maskedText, wordRecords } from './grades';

describe('gradeISE', () => {
  test.each([
    [0, false, 'course.grade_not_pass', 'try_again'],
    [39, false, 'course.grade_not_pass', 'try_again'],
    [39.9, false, 'course.grade_not_pass', 'try_again'],
    [40, true, 'course.grade_good', 'thumb_up'],
    [59, true, 'course.grade_good', 'thumb_up'],
    [60, true, 'course.grade_very_good', 'flame'],
    [79, true, 'course.grade_very_good', 'flame'],
    [80, true, 'course.grade_wonderful', 'crown'],
    [100, true, 'course.grade_wonderful', 'crown'],
    [undefined, false, 'course.grade_not_pass', 'try_again'],
    [Number.NaN, false, 'course.grade_not_pass', 'try_again'],
  ])('%p: passed %p, %s', (score, passed, text, image) => {
    expect(gradeISE(score)).toEqual([passed, { text, image }]);
  });
});

describe('colouring the words of a sentence', () => {
  const word = (total_score: number, extra: Partial<ISEWord> = {}): ISEWord => ({ index: 0, total_score, ...extra });

  test.each([
    ['no pass mark: green from 4', [word(3.9), word(4)], ['white', 'green']],
    [
      'a pass mark of 3: green from 3',
      [word(2.9, { green_score: 3 }), word(3, { green_score: 3 })],
      ['white', 'green'],
    ],
  ])('%s', (_name, records, tones) => {
    expect(colourWords('Could I', records).map((piece) => piece.tone)).toEqual(tones);
  });

  test('runs of spaces count as one, and pieces beyond the words are plain', () => {
    expect(colourWords('  Could   I have ', [word(5)])).toEqual([
      { text: 'Could ', tone: 'green' },
      { text: 'I ', tone: 'plain' },
      { text: 'have ', tone: 'plain' },
    ]);
  });

  test('only real words are taken, across sentences, and a grade without sentences has none', () => {
    const ise: ISEResult = {
      result: {
        sentences: [
          { words: [{ content: 'sil' }, { index: 0, content: 'Could', total_score: 5 }] },
          { words: [{ index: 1, content: 'I', total_score: 1 }, { content: 'fil' }] },
          {},
        ],
      },
    };
    expect(wordRecords(ise).map((record) => record.content)).toEqual(['Could', 'I']);
    expect(wordRecords(undefined)).toEqual([]);
    expect(wordRecords({ score: 30 })).toEqual([]);
  });
});

describe('the fill-in sentence', () => {
  test.each([
    ['two hidden words keep their space', 'I would like [a cup] of tea.', 'I would like _ ___ of tea.'],
    ['accented letters stay visible', 'At the [café], please.', 'At the ___é, please.'],
    ['digits and underscores are hidden, punctuation kept', '[No_2, ok]!', '____, __!'],
    ['several hidden parts', '[Hi] there [Bob]', '__ there ___'],
    ['an unclosed bracket hides nothing', 'Tea [with milk', 'Tea [with milk'],
    ['non-Latin letters stay', '[你好 hi]', '你好 __'],
  ])('%s', (_name, text, masked) => {
    expect(maskedText(text)).toBe(masked);
  });

  test('the answer is the sentence without its brackets', () => {
    expect(answerText('I would like [a cup of] tea [with milk] at the café.')).toBe(
      'I would like a cup of tea with milk at the café.',
    );
    expect(answerText('Tea [with milk')).toBe('Tea with milk');
  });

  test('any text: masking never throws and, with the brackets closed, only hides letters', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.tuple(
            fc.string(),
            fc.string().map((inside) => inside.replace(/[[\]]/g, '')),
          ),
        ),
        (parts) => {
          const plain = parts.map(([outside]) => outside.replace(/[[\]]/g, ''));
          const text = parts.map(([, inside], index) => `${plain[index]}[${inside}]`).join('');
          const masked = maskedText(text);
          const answer = answerText(text);
          expect(masked).toHaveLength(answer.length);
          for (let at = 0; at < answer.length; at++) {
            if (masked[at] !== answer[at]) expect([masked[at], /\w/.test(answer[at] ?? '')]).toEqual(['_', true]);
          }
        },
      ),
    );
    fc.assert(fc.property(fc.string(), (text) => void maskedText(text)));
  });
});
