import { isNewerVersion } from './startMessages';

describe('isNewerVersion', () => {
  test.each([
    ['1.2.0', '1.10.0', false],
    ['1.10.0', '1.9.3', true],
    ['1.10.0', '1.10.0', false],
    ['1.10', '1.10.0', false],
    ['1.10.0.1', '1.10', true],
    ['2.0.0', '1.99.99', true],
    ['v2.1.0', '2.0.9', true],
    ['', '1.0.0', false],
    ['latest', '1.0.0', false],
  ])('offered %p against installed %p: %p', (offered, installed, newer) => {
    expect(isNewerVersion(offered, installed)).toBe(newer);
  });
});
