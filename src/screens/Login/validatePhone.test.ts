import * as fc from 'fast-check';

import { PHONE_MAX_LENGTH, phoneDigits, validatePhone } from './validatePhone';

describe('validatePhone', () => {
  test.each([
    ['13800138000', true],
    ['19999999999', true],
    ['10000000000', true],
    ['23800138000', false], // first digit not 1
    ['1380013800', false], // 10 digits
    ['138001380001', false], // 12 digits
    ['+8613800138', false], // country prefix
    ['138 0013 800', false], // spaces
    ['1380013800a', false],
    ['１３８００１３８０００', false], // full-width digits
    ['', false],
  ])('%j → %s', (phone, valid) => {
    expect(validatePhone(phone)).toBe(valid);
  });
});

describe('phoneDigits', () => {
  test.each([
    ['13800138000', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['+86 138-0013-8000', '86138001380'],
    ['手机13800138000', '13800138000'],
    ['１３８００１３８０００', ''],
    ['abc', ''],
    ['138001380001234', '13800138000'],
  ])('%j keeps %j', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });

  test('keeps only ASCII digits, in their order, at most a number long, and is stable', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (typed) => {
        const kept = phoneDigits(typed);
        expect(kept).toMatch(/^[0-9]*$/);
        expect(kept.length).toBeLessThanOrEqual(PHONE_MAX_LENGTH);
        expect(typed.replace(/[^0-9]/g, '').startsWith(kept)).toBe(true);
        expect(phoneDigits(kept)).toBe(kept);
      }),
    );
  });
});
