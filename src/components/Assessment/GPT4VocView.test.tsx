/** @jest-environment ./test/nodeFetchEnvironment.js */
import { screen, waitFor } from '@testing-library/react-native';

import type { VocabularyResult } from '@/api/courseSummary';
import { i18n } from '@/i18n';
import { wavBytes, speechLike } from '@test/audioSamples';
import { startApiServer, type LocalServer } from '@test/localServer';
import { renderWithStore } from '@test/renderWithStore';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
jest.mock('expo-file-system', () => {
  const { mkdtempSync } = require('node:fs');
  const { join } = require('node:path');
  const cache = mkdtempSync(join(require('node:os').tmpdir(), 'morvik-voc-'));
  return { ...require('@test/realFileSystem'), Paths: { cache: { uri: `file://${cache}/` } } };
});

let server: LocalServer;
let routes: typeof import('./assessRoutes');

beforeAll(async () => {
  server = await startApiServer();
  server.routes = {
    '/rec/turn.wav': (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'audio/wav' });
      res.end(Buffer.from(wavBytes([speechLike(3)], 16000)));
    },
  };
  routes = require('./assessRoutes');
});
afterAll(() => server.stop());
afterEach(() => i18n.changeLanguage('en'));

const result = (fields: Partial<VocabularyResult> = {}): VocabularyResult => ({
  status: 'ok',
  text: 'I very like it.',
  translation: '我非常喜欢它。',
  better_text: 'I really like it.',
  better_translation: '我真的很喜欢它。',
  score: 64,
  sentence_grammar: [],
  ...fields,
});

describe('VocabularyRoute', () => {
  test.each([
    ['error', 'zh-Hans', '获取评测失败'],
    [undefined, 'zh-Hans', '获取中'],
    ['waiting', 'en', 'Waiting'],
  ])('status %s shows its placeholder', async (status, language, title) => {
    await i18n.changeLanguage(language);
    renderWithStore(<routes.VocabularyRoute feedback={result({ status })} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByTestId('gpt4-voc-view')).toBeNull();
    screen.unmount();
  });

  test('no corrections: count 0, no cards and the well-done result, centred', () => {
    renderWithStore(<routes.VocabularyRoute feedback={result()} />);
    expect(screen.getByTestId('voc-count')).toHaveTextContent('Points to improve: 0');
    expect(screen.queryAllByTestId('voc-card')).toHaveLength(0);
    expect(screen.getByText('Well done!')).toBeOnTheScreen();
    expect(screen.getByText('Vocabulary score: 64')).toBeOnTheScreen();
  });

  test.each([
    ['en', ['Original', 'Improved', 'Vocabulary score: 64'], 'Points to improve: 0'],
    ['zh-Hans', ['原文', '优化后', '词汇评分： 64'], '0 处可优化'],
    ['zh-Hant', ['原文', '優化後', '詞彙評分： 64'], '0 處可優化'],
  ])('its titles, score line and count read in %s', async (language, texts, count) => {
    await i18n.changeLanguage(language);
    renderWithStore(<routes.VocabularyRoute feedback={result()} />);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('voc-count')).toHaveTextContent(count);
  });

  test('a result without a score shows no score', () => {
    const { score: _score, ...unscored } = result();
    renderWithStore(<routes.VocabularyRoute feedback={unscored} />);
    expect(screen.queryByTestId('total-score')).toBeNull();
    expect(screen.getByTestId('voc-count')).toHaveTextContent('Points to improve: 0');
  });

  test('three corrections give three cards and the count 3', () => {
    const entry = { word: 'very like', correction: 'really like', error_desp: 'Word order.' };
    renderWithStore(<routes.VocabularyRoute feedback={result({ sentence_grammar: [entry, entry, entry] })} />);
    expect(screen.getByTestId('voc-count')).toHaveTextContent('Points to improve: 3');
    expect(screen.getAllByTestId('voc-card')).toHaveLength(3);
    expect(screen.queryByText('Well done!')).toBeNull();
  });

  test('the learner chip appears once the sentence is cut out of the recording', async () => {
    const audio = { whole_audio_url: `${server.origin}/rec/turn.wav`, beg_pos: 0.2, end_pos: 1.2 };
    renderWithStore(<routes.VocabularyRoute feedback={result({ audio, tts: { service: 402 } })} />);
    expect(screen.queryByTestId('voc-user-chip')).toBeNull();
    // Once the recording has been downloaded and cut.
    await waitFor(() => expect(screen.getByTestId('voc-user-chip')).toBeOnTheScreen());
    expect(screen.getByTestId('voc-text-chip')).toBeOnTheScreen();
    expect(screen.getByTestId('voc-better-chip')).toBeOnTheScreen();
  });
});
