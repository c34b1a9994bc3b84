/*
 * Checks the name test on fixed samples and on generated mixes, in both directions: invisible
 * characters alone give false, and a visible one among them gives true.
 */
import * as fc from 'fast-check';

import { hasVisibleText } from './visibleText';

/**
 * Each entry has to be matched by the pattern in `visibleText.ts`; a character that shows would
 * fail the property below.
 */
const INVISIBLE = [
  ' ',
  '\t',
  '\n',
  '\u3000',
  '\u00A0',
  '\u200B',
  '\u200C',
  '\u200D',
  '\u2060',
  '\uFEFF',
  '\u200E',
  '\u202E',
  '\u0000',
  '\u0007',
  '\u007F',
  '\u3164',
  '\u2800',
];

describe('a name that shows something', () => {
  test.each([
    ['empty', '', false],
    ['blanks', '   ', false],
    ['zero-width characters', '\u200B\u200D\uFEFF', false],
    ['control characters', '\u0001\u001B\u007F', false],
    ['Hangul fillers', '\u3164\u3164', false],
    ['a letter between blanks', ' a ', true],
    ['Chinese', '林小雨', true],
    ['an emoji joined by a zero-width joiner', '👩\u200D💻', true],
  ])('%s', (_name, text, visible) => {
    expect(hasVisibleText(text)).toBe(visible);
  });

  test('any mix of the invisible characters is no name; one visible character among them is', () => {
    // The array may come out empty, so the visible character is also tried first, last and alone.
    const invisible = fc.array(fc.constantFrom(...INVISIBLE)).map((parts) => parts.join(''));
    fc.assert(fc.property(invisible, (text) => expect(hasVisibleText(text)).toBe(false)));
    fc.assert(
      fc.property(invisible, fc.constantFrom('a', '林', '7', '😀', '#'), invisible, (before, shown, after) =>
        expect(hasVisibleText(before + shown + after)).toBe(true),
      ),
    );
  });
});
