import { validatePhone } from './validatePhone';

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
