import * as fc from 'fast-check';

import { firstSelection, getDuration, indexedWords, recordingExtension, sentencePieces, wordSpan } from './pronWords';
import type { ISEResult, ISEWord } from './types';

const pronOf = (content: string, ...sentences: ISEWord[][]): ISEResult => ({
  service: 201,
  score: 80,
  result: { content, sentences: sentences.map((words) => ({ words })) },
});

describe('word pairing', () => {
  test('a pause entry is skipped: two pieces pair with the two indexed words', () => {
    const pron = pronOf('Good morning', [
      { index: 0, content: 'Good', total_score: 4 },
      { content: 'sil', total_score: 0 },
      { index: 1, content: 'morning', total_score: 3.9 },
    ]);
    expect(sentencePieces(pron).map((piece) => [piece.text, piece.word?.content])).toEqual([
      ['Good', 'Good'],
      ['morning', 'morning'],
    ]);
  });

  test('words over all sentences count in order; blank pieces drop; extra pieces stay plain', () => {
    const pron = pronOf(
      'A  b c d',
      [{ index: 0, content: 'A' }],
      [{ index: 1, content: 'b' }, { index: '2' as unknown as number }],
    );
    expect(indexedWords(pron).map((word) => word.content)).toEqual(['A', 'b']);
    expect(sentencePieces(pron).map((piece) => [piece.text, piece.word?.content, piece.position])).toEqual([
      ['A', 'A', 0],
      ['b', 'b', 1],
      ['c', undefined, 2],
      ['d', undefined, 3],
    ]);
  });

  test.each([
    { name: 'the first word below 4', scores: [4, 3.9, 1], selected: 1 },
    { name: 'none when every word reaches 4', scores: [4, 5, 4], selected: undefined },
    { name: 'a word without a score counts as below 4', scores: [5, undefined], selected: 1 },
  ])('first selection: $name', ({ scores, selected }) => {
    const words = scores.map((total_score, index) => ({ index, content: `w${index}`, total_score }));
    expect(firstSelection(pronOf('w0 w1 w2', [{ content: 'pause', total_score: 0 }, ...words]))).toBe(selected);
  });
});

describe('word spans', () => {
  test.each([
    { beg_pos: 150, end_pos: 230, span: { start: 1.5, end: 2.3 } },
    { beg_pos: 0, end_pos: 40, span: { start: 0, end: 0.4 } },
    { beg_pos: 200, end_pos: 200, span: undefined },
    { beg_pos: 300, end_pos: 200, span: undefined },
    { beg_pos: undefined, end_pos: 200, span: undefined },
    { beg_pos: -10, end_pos: 20, span: undefined },
  ])('$beg_pos to $end_pos', ({ span, ...word }) => {
    expect(wordSpan(word)).toEqual(span);
  });

  test('getDuration reads hundredths of a second', () => {
    expect(getDuration({ beg_pos: 150, end_pos: 230 })).toEqual({ start: 1.5, end: 2.3 });
  });
});

describe('recordingExtension', () => {
  test.each([
    ['audio/mpeg', '.mp3'],
    ['audio/mpeg; charset=binary', '.mp3'],
    ['Audio/MPEG', '.mp3'],
    ['audio/wav', '.wav'],
    ['audio/x-wav', '.pcm'],
    ['audio/x-wav;rate=16000;channels=1', '.pcm'],
    ['audio/ogg', undefined],
    ['application/octet-stream', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j gives %j', (type, extension) => {
    expect(recordingExtension(type)).toBe(extension);
  });
});

test('records of any shape never throw and pair only indexed words', () => {
  fc.assert(
    fc.property(fc.anything(), fc.string(), (sentences, content) => {
      const pron = { result: { content, sentences } };
      const words = indexedWords(pron);
      expect(words.every((word) => typeof word.index === 'number')).toBe(true);
      const pieces = sentencePieces(pron);
      expect(pieces.every((piece) => piece.text.trim() !== '')).toBe(true);
      const selected = firstSelection(pron);
      if (selected !== undefined) expect(words[selected]).toBeDefined();
      words.forEach((word) => wordSpan(word));
    }),
  );
  fc.assert(fc.property(fc.anything(), (pron) => void sentencePieces(pron)));
});
