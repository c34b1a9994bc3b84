import { breakTip } from './tipText';

test.each([
  ['13 characters stay on one line', '一二三四五六七八九十一二三', '一二三四五六七八九十一二三'],
  ['14 characters break before the last', '一二三四五六七八九十一二三四', '一二三四五六七八九十一二三\n四'],
  ['a long tail stays on the second line', 'abcdefghijklmnopqrstuvwxyz', 'abcdefghijklm\nnopqrstuvwxyz'],
  ['an emoji as the 13th character stays whole', '一二三四五六七八九十一二🎁四', '一二三四五六七八九十一二🎁\n四'],
  ['an emoji as the 14th character goes whole to the second line', '一二三四五六七八九十一二三🎁', '一二三四五六七八九十一二三\n🎁'],
  ['emoji count one each', '🎁🎁🎁🎁🎁🎁🎁🎁🎁🎁🎁🎁🎁', '🎁🎁🎁🎁🎁🎁🎁🎁🎁🎁🎁🎁🎁'],
  ['nothing stays nothing', '', ''],
])('%s', (_case, tip, shown) => {
  expect(breakTip(tip)).toBe(shown);
});
