/*
 * Tests the row rules as plain functions, without rendering. Tables pin the exact answers, and
 * random input checks that reading spans loses nothing well formed and never throws.
 */
import * as fc from 'fast-check';

import { failureMark, knownBadges, readSpans, wholePercent } from './rules';

// Number(null) is 0 while Number(undefined) is NaN; both end as 0. A numeric string counts as a
// number, so "64.5" gives 64.
describe('wholePercent', () => {
  test.each<[unknown, number]>([
    [72.9, 72],
    [87.9, 87],
    [100, 100],
    [0, 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    ['64.5', 64],
    ['not a score', 0],
  ])('%p shows %p', (percent, shown) => {
    expect(wholePercent(percent)).toBe(shown);
  });
});

describe('failureMark', () => {
  // SOMETHING_NEW stands for a status the code does not know: it keeps the slot and does not pass
  // as sent.
  test.each([
    ['FAILED', 'alert'],
    ['CONTENT_FILTERED', 'slot'],
    ['SOMETHING_NEW', 'slot'],
    ['SUCCESS', null],
    [undefined, null],
  ] as const)('%s gives %s', (status, mark) => {
    expect(failureMark(status)).toBe(mark);
  });
});

describe('knownBadges', () => {
  // A bare string is not a list, so "fire" alone gives no badges.
  it('keeps the known names in list order and drops the rest', () => {
    expect(knownBadges(['crown', 'star', 'fire', 3, null])).toEqual(['crown', 'fire']);
    expect(knownBadges('fire')).toEqual([]);
  });
});

describe('readSpans', () => {
  const span = fc.record(
    {
      text: fc.string(),
      highlighted: fc.boolean(),
      underlined: fc.constantFrom('error', 'warn', 'other'),
    },
    { requiredKeys: ['text'] },
  );

  it('keeps every well-formed span, text for text, marks for marks', () => {
    fc.assert(
      fc.property(fc.array(span), (spans) => {
        const read = readSpans(spans);
        expect(read.map((s) => s.text)).toEqual(spans.map((s) => s.text));
        read.forEach((s, index) => {
          // A false highlighted is dropped on reading, so both sides are compared with true and
          // not with each other.
          expect(s.highlighted === true).toBe(spans[index]?.highlighted === true);
          expect(s.underlined).toBe(spans[index]?.underlined);
        });
      }),
    );
  });

  // The key check makes sure that extra fields from the server are not carried along.
  it('never throws on whatever the server sends, and keeps only text-bearing spans', () => {
    fc.assert(
      fc.property(fc.anything(), (formatted) => {
        const read = readSpans(formatted);
        read.forEach((s) => {
          expect(typeof s.text).toBe('string');
          expect(Object.keys(s).every((key) => ['text', 'highlighted', 'underlined'].includes(key))).toBe(true);
        });
      }),
    );
  });
});
