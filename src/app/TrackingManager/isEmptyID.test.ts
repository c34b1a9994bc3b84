/*
 * Pins down which identifiers count as missing, including that a single non-zero digit at the end
 * makes one real.
 */
import { isEmptyID } from './isEmptyID';

describe('isEmptyID', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['00000000-0000-0000-0000-000000000000', true],
    ['0', true],
    ['---', true],
    ['6D92078A-8246-4BA4-AE5B-76104861E7DC', false],
    ['00000000-0000-0000-0000-000000000001', false],
  ])('%p is empty: %p', (id, empty) => {
    expect(isEmptyID(id)).toBe(empty);
  });
});
