import * as fc from 'fast-check';

import { SENTENCE_MARKS, splitTextIntoSentences } from './splitTextIntoSentences';

describe('splitTextIntoSentences', () => {
  test.each([
    ['two closed sentences and one without a mark', 'I like tea. Do you? Maybe not', ['I like tea.', 'Do you?', 'Maybe not']],
    ['a mark followed by a space leaves an empty last sentence', 'Good! ', ['Good!', '']],
    ['ending right on a mark leaves none after it', 'Good!', ['Good!']],
    ['a colon ends a sentence', 'Note: read twice.', ['Note:', 'read twice.']],
    ['full-width marks', '你好。你呢？很好！注意：慢读', ['你好。', '你呢？', '很好！', '注意：', '慢读']],
    ['no mark at all', '  just words  ', ['just words']],
    ['the empty text', '', ['']],
    ['marks in a row', 'What?!', ['What?', '!']],
    ['other punctuation does not end a sentence', 'One, two; three', ['One, two; three']],
  ])('%s', (_name, text, expected) => {
    expect(splitTextIntoSentences(text)).toEqual(expected);
  });

  test('only the marks given end a sentence', () => {
    expect(splitTextIntoSentences('a.b|c', ['|'])).toEqual(['a.b|', 'c']);
  });

  const text = fc.string({ unit: fc.constantFrom('a', 'b', ' ', '\n', '中', ...SENTENCE_MARKS) });
  const marksIn = (piece: string) => [...piece].filter((char) => SENTENCE_MARKS.includes(char)).length;

  test('gives the text back but for white space at the cuts; each cut ends on its one mark', () => {
    fc.assert(
      fc.property(text, (input) => {
        const sentences = splitTextIntoSentences(input);
        expect(sentences.join('').replace(/\s/g, '')).toBe(input.replace(/\s/g, ''));
        sentences.forEach((sentence, index) => {
          expect(sentence).toBe(sentence.trim());
          const last = index === sentences.length - 1;
          // Only the piece after the last mark may lack one, and only it may be empty.
          if (!last) expect(SENTENCE_MARKS).toContain(sentence.charAt(sentence.length - 1));
          expect(marksIn(sentence)).toBe(last && !SENTENCE_MARKS.includes(sentence.slice(-1)) ? 0 : 1);
        });
      }),
    );
  });
});
