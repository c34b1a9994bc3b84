/*
 * Renders the phoneme card inside the app's providers and checks its text in two languages, then
 * with the optional parts left out. The language is set on the shared i18n instance before
 * rendering, so it has to be put back after each test.
 */
import { screen } from '@testing-library/react-native';

import type { IPAEntry } from '@/api/studyTools';
import { i18n } from '@/i18n';
import { renderWithKit } from '@test/render';

import { IPACard } from './IPACard';

jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());

/**
 * Has all three kinds, a recording and a description, so each optional part of the card is drawn.
 */
const iy: IPAEntry = {
  phonetic: 'iː',
  cat: 'Vowel',
  type: 'Monophthong',
  type2: 'FrontVowel',
  audio: 'https://cdn.example/ipa/iy.mp3',
  chinese_desp: '舌尖抵住下齿，舌前部尽量抬高，嘴角向两边伸展，发长音。',
};

afterEach(() => i18n.changeLanguage('en'));

test.each([
  ['en', 'Vowel/Monophthong/Front Vowel'],
  ['zh-Hans', '元音/单元音/前元音'],
])('in %s shows the symbol, its kinds, the example and how to make it', async (language, kinds) => {
  await i18n.changeLanguage(language);
  renderWithKit(<IPACard item={iy} />);
  expect(screen.getByText('iː')).toBeTruthy();
  expect(screen.getByText(kinds)).toBeTruthy();
  expect(screen.getByTestId('ipa-card-play')).toBeTruthy();
  expect(screen.getByText(iy.chinese_desp ?? '')).toBeTruthy();
});

test('without audio there is no play button, and a label this build lacks shows as named', () => {
  renderWithKit(<IPACard item={{ phonetic: 'dr', cat: 'Consonant', type: 'Cluster' }} />);
  expect(screen.queryByTestId('ipa-card-play')).toBeNull();
  // No type2 is given, so it is filtered out before joining and leaves no trailing slash;
  // "Cluster" has no text of its own and falls back to its key.
  expect(screen.getByText('Consonant/Cluster')).toBeTruthy();
});
