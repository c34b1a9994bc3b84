import { screen } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { renderWithKit } from '@test/render';

import { FluTotalScore, TotalScore } from './TotalScore';

jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());

afterEach(() => i18n.changeLanguage('en'));

test.each([
  [87.6, 'Pronunciation score', 'Pronunciation score: 87'],
  [72.9, 'Grammar score', 'Grammar score: 72'],
  [57, 'Vocabulary score', 'Vocabulary score: 57'],
  [Number.NaN, 'Grammar score', 'Grammar score: 0'],
])('TotalScore %p under %s reads %s, in the one orange', (score, title, text) => {
  renderWithKit(<TotalScore score={score} title={title} />);
  expect(screen.getByText(text)).toHaveStyle({ color: '#F87B00', fontSize: 15 });
});

test.each([
  ['en', 'Fluency score: 80'],
  ['zh-Hans', '流利度评分： 80'],
  ['zh-Hant', '流利度評分： 80'],
])('a fluency of 4 passed as 4 × 20 reads 80 (%s)', async (language, text) => {
  await i18n.changeLanguage(language);
  renderWithKit(<FluTotalScore score={4 * 20} />);
  expect(screen.getByText(text)).toBeOnTheScreen();
});
