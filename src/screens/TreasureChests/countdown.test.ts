import { formatCountdown } from './countdown';

const NOW = Date.UTC(2026, 5, 1, 8, 0, 0);
const HOUR = 3600_000;

test.each([
  ['a target of 0', 0, '00:00:00'],
  ['a target in the past', NOW - 5_000, '00:00:00'],
  ['the target itself', NOW, '00:00:00'],
  ['under a second left', NOW + 999, '00:00:00'],
  ['one second left', NOW + 1_000, '00:00:01'],
  ['a minute and a second', NOW + 61_000, '00:01:01'],
  ['just under 100 hours', NOW + 100 * HOUR - 1_000, '99:59:59'],
  ['100 hours', NOW + 100 * HOUR, '100:00:00'],
  ['five days', NOW + 120 * HOUR, '120:00:00'],
  ['five days and a bit', NOW + 120 * HOUR + 3_723_000, '121:02:03'],
])('%s shows %s', (_case, target, shown) => {
  expect(formatCountdown(target, NOW)).toBe(shown);
});
