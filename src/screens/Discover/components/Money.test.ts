import { formatMoney } from './Money';

test.each([
  ['zh-CN', { cent: 1990, currency: 'CNY' }, '¥19.90'],
  ['en-US', { cent: 1990, currency: 'CNY' }, 'CN¥19.90'],
  ['en-US', { cent: 1990, currency: 'USD' }, '$19.90'],
  ['en-US', { cent: 1990, currency: 'JPY' }, '¥20'],
  // A code the platform does not know still shows the amount.
  ['en-US', { cent: 1990, currency: 'not a code' }, '19.90 not a code'],
  ['en-US', { cent: 5, currency: '' }, '0.05'],
])('%s: %j reads %s', (tag, price, shown) => {
  expect(formatMoney(price, tag)).toBe(shown);
});
