/*
 * Checks the pattern that marks a word and its forms in sample sentences, first with a fixed set
 * of forms, then with awkward words and random input. The pieces tested are what splitting a
 * sentence at spaces yields, so they may carry punctuation or capitals, but a longer word that
 * merely contains the form must not match.
 */
import * as fc from 'fast-check';

import { getVariantMatch } from './variantMatch';

/**
 * One pattern serves all the rows below, so it must not carry a position from one test() call to
 * the next, as a global regex would. The "n" under key 1 must not count as a form.
 */
const swim = getVariantMatch({
  word: 'swim',
  exchange: { p: 'swam', d: 'swum', i: 'swimming', 3: 'swims', r: 'swimmer?', t: 'x', s: 'swims', 1: 'n' },
});

test.each([
  ['swim', true],
  ['swimming,', true],
  ['Swam', true],
  ['(swum)', true],
  ['swims.', true],
  ['swimmer?', true],
  ['n', false],
  ['swimmers', false],
  ['reswim', false],
  ['', false],
])('the piece %j matches: %p', (piece, matches) => {
  expect(swim.test(piece)).toBe(matches);
});

test.each([
  ['c++', 'c++,', true],
  ['c++', 'c', false],
  ['a.b', 'axb', false],
  ['a.b', 'A.B', true],
  ['(x)', '(x)', true],
  ['[x', 'x', false],
])('a word with pattern signs %j is matched literally: %j → %p', (word, piece, matches) => {
  expect(getVariantMatch({ word, exchange: {} }).test(piece)).toBe(matches);
});

test('an empty word with no forms matches nothing', () => {
  expect(getVariantMatch({ word: '', exchange: {} }).test('anything')).toBe(false);
});

test('any word and forms give a pattern, and the word itself matches its own pattern', () => {
  fc.assert(
    fc.property(fc.string({ minLength: 1 }), fc.dictionary(fc.string(), fc.string()), (word, exchange) => {
      // Unescaped pattern signs in a random word or form could make building the regex throw,
      // which would fail the property as well. Words have at least one character, since an empty
      // one matches nothing.
      const pattern = getVariantMatch({ word, exchange });
      expect(pattern.test(word)).toBe(true);
    }),
  );
});
