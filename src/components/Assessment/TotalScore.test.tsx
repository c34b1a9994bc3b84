import { screen } from '@testing-library/react-native';

import { renderWithKit } from '@test/render';

import { FluTotalScore, TotalScore } from './TotalScore';

jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());

test.each([
  [87.6, '发音评分', '发音评分： 87'],
  [72.9, '语法评分', '语法评分： 72'],
  [57, '词汇评分', '词汇评分： 57'],
  [Number.NaN, '语法评分', '语法评分： 0'],
])('TotalScore %p under %s reads %s, in the one orange', (score, title, text) => {
  renderWithKit(<TotalScore score={score} title={title} />);
  expect(screen.getByText(text)).toHaveStyle({ color: '#F87B00', fontSize: 15 });
});

test('a fluency of 4 passed as 4 × 20 reads 80', () => {
  renderWithKit(<FluTotalScore score={4 * 20} />);
  expect(screen.getByText('流利度评分： 80')).toBeOnTheScreen();
});
