/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';

import type { ISEResult, ISEWord } from '@/api/assessment/types';
import { Toast } from '@/components/Toast';
import { pcmBytes, speechLike, toInt16, walkMp3, wavBytes } from '@test/audioSamples';
import { sendJson, startApiServer, type LocalServer, type RouteHandler } from '@test/localServer';
import { schemes, themeOf } from '@test/render';
import { renderWithStore } from '@test/renderWithStore';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('expo-audio', () => ({
  ...require('@test/fakeAudioRecorder').expoAudio,
  ...require('@test/fakeAudioPlayer').fakeExpoAudio(),
}));
jest.mock('expo-file-system', () => {
  const { mkdtempSync } = require('node:fs');
  const { join } = require('node:path');
  const cache = mkdtempSync(join(require('node:os').tmpdir(), 'morvik-ise-'));
  return { ...require('@test/realFileSystem'), Paths: { cache: { uri: `file://${cache}/` } } };
});

type Modules = {
  view: typeof import('./XFISEView');
  practice: typeof import('./PracticeButton');
};

const cacheDir = () =>
  (require('expo-file-system').Paths.cache.uri as string).replace('file://', '').replace(/\/$/, '');
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

let server: LocalServer;
let m: Modules;
let practiceFile: string;

/** Three seconds of speech-like sound as the service stores it. */
const samples = toInt16(speechLike(3));
const recordings: Record<string, [string, Uint8Array]> = {
  '/rec/sentence.wav': ['audio/wav', wavBytes([speechLike(3)], 16000)],
  '/rec/sentence.pcm': ['audio/x-wav;codec=pcm;rate=16000', pcmBytes(samples)],
  '/rec/sentence.ogg': ['audio/ogg', new Uint8Array([0x4f, 0x67, 0x67, 0x53])],
};
const recordingRoutes = Object.fromEntries(
  Object.entries(recordings).map(([path, [type, bytes]]): [string, RouteHandler] => [
    path,
    (_req, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(Buffer.from(bytes));
    },
  ]),
);

beforeAll(async () => {
  server = await startApiServer();
  m = { view: require('./XFISEView'), practice: require('./PracticeButton') };
  practiceFile = join(mkdtempSync(join(tmpdir(), 'morvik-practice-')), 'answer.mp3');
  writeFileSync(practiceFile, Buffer.from([0xff, 0xf3, 0x48, 0xc4, 0, 0, 0, 0]));
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.routes = { ...recordingRoutes };
  toast.mockClear();
  for (const file of readdirSync(cacheDir())) rmSync(join(cacheDir(), file), { recursive: true, force: true });
});

const word = (index: number | undefined, content: string, total_score: number, beg_pos = 0, end_pos = 0): ISEWord => ({
  index,
  content,
  total_score,
  beg_pos,
  end_pos,
  sylls: [{ content, syll_score: total_score, phones: [{ content: 'g' }, { content: 'uh' }] }],
});

const sentence: ISEResult = {
  service: 201,
  score: 76.8,
  result: {
    content: 'Good  morning ../../etc/x extra',
    sentences: [
      {
        words: [
          word(0, 'Good', 4, 20, 60),
          word(undefined, 'sil', 0, 60, 150),
          word(1, 'morning', 3.9, 150, 230),
          word(2, '../../etc/x', 2, 240, 240),
        ],
      },
    ],
  },
};

const answer = (score: number, ...words: ISEWord[]) => ({
  code: 200,
  enmsg: 'ok',
  cnmsg: '成功',
  data: {
    ise: { service: 201, score, result: { content: words.map((w) => w.content).join(' '), sentences: [{ words }] } },
  },
});

function open(props: Partial<import('./XFISEView').XFISEViewProps> = {}, scheme: 'light' | 'dark' = 'light') {
  return renderWithStore(<m.view.XFISEView pron={sentence} content="Good morning" {...props} />, scheme);
}

const practiceButtons = () => screen.UNSAFE_getAllByType(m.practice.PracticeButton);
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

/** The pron- file the view downloaded, once there. */
async function downloaded(extension: string): Promise<string> {
  let name = '';
  await waitFor(() => {
    name = readdirSync(cacheDir()).find((file) => file.startsWith('pron-')) ?? '';
    expect(name).toMatch(new RegExp(`^pron-\\d+-\\d+\\${extension}$`));
  });
  // Let the view take the answer in.
  await act(async () => undefined);
  return name;
}

describe.each(schemes)('the sentence line (%s)', (scheme) => {
  const { colors } = themeOf(scheme);

  test('pairs the pieces with the indexed words, colours them by score and opens the first miss', () => {
    open({}, scheme);
    expect(screen.getByTestId('ise-sentence')).toHaveTextContent('Good morning ../../etc/x extra', { exact: false });
    expect(screen.queryByText('sil')).toBeNull();
    expect(flat(screen.getByTestId('ise-word-0').props.style)).toEqual({
      color: colors.label,
      backgroundColor: colors.elevation.level0,
    });
    expect(flat(screen.getByTestId('ise-word-1').props.style)).toEqual({
      color: colors.onErrorContainer,
      backgroundColor: colors.errorContainer,
    });
    expect(screen.queryByTestId('ise-word-3')).toBeNull();
    expect(screen.getByText('Pronunciation score: 76')).toBeOnTheScreen();
    expect(screen.getByTestId('ise-word-card')).toHaveTextContent('morning', { exact: false });
    expect(screen.queryByTestId('ise-word-user-chip')).toBeNull();
  });
});

test('a result with every word at 4 or more opens without a card; a tap opens it', () => {
  open({
    pron: {
      ...sentence,
      result: { ...sentence.result, sentences: [{ words: [word(0, 'Good', 4), word(1, 'morning', 5)] }] },
    },
  });
  expect(screen.queryByTestId('ise-word-card')).toBeNull();
  fireEvent.press(screen.getByTestId('ise-word-0'));
  expect(screen.getByTestId('ise-word-card')).toHaveTextContent('Good', { exact: false });
});

test.each([
  { name: 'with an id', id: 42, toggles: 1 },
  { name: 'without an id', id: undefined, toggles: 0 },
])('the collect toggle $name', ({ id, toggles }) => {
  open({ id });
  expect(screen.UNSAFE_queryAllByProps({ sentence: 42 })).toHaveLength(toggles);
});

test.each<[string, unknown]>([
  ['a null syllable', [null, { content: 'mor', syll_score: 2, phones: [{ content: 'm' }, null] }]],
  ['syllables that are text', 'mor-ning'],
  ['a syllable whose phones are a record', [{ phones: { content: 'm' }, syll_score: 'high' }]],
])('a word with %s opens with its card', (_name, sylls) => {
  const odd = { index: 0, content: 'morning', total_score: 2, beg_pos: 0, end_pos: 40, sylls };
  open({ pron: { service: 201, score: 40, result: { content: 'morning', sentences: [{ words: [odd as ISEWord] }] } } });
  expect(screen.getByTestId('ise-word-card')).toHaveTextContent('morning', { exact: false });
});

test('without a result the line is the sentence itself', () => {
  open({ pron: undefined, translation: '早上好' });
  expect(screen.getByTestId('ise-sentence')).toHaveTextContent('Good morning');
  expect(screen.getByText('早上好')).toBeOnTheScreen();
  expect(screen.queryByTestId('total-score')).toBeNull();
});

describe('the word cut out of the recording', () => {
  test.each([
    ['a wav answer', '/rec/sentence.wav', '.wav'],
    ['an x-wav answer with parameters, read as raw PCM', '/rec/sentence.pcm', '.pcm'],
  ])('%s: 1.5 s to 2.3 s, under a name that carries no word text', async (_name, path, extension) => {
    open({ audio: `${server.origin}${path}` });
    await downloaded(extension);
    fireEvent.press(screen.getByTestId('ise-word-1'));
    fireEvent.press(await screen.findByTestId('ise-word-user-chip'));
    await act(async () => undefined);
    const { lastPlayer } = require('@test/fakeAudioPlayer') as typeof import('@test/fakeAudioPlayer');
    const source = lastPlayer().source;
    const uri = (typeof source === 'string' ? source : (source as { uri: string }).uri) as string;
    expect(uri).toMatch(new RegExp(`^file://${cacheDir()}/slice-[0-9a-f]{40}-1\\.mp3$`));
    const cut = walkMp3(new Uint8Array(readFileSync(uri.replace('file://', ''))));
    expect(cut.duration).toBeCloseTo(0.8, 1);
  });

  test('a word whose span is empty is selected without a learner chip, and no file is named after it', async () => {
    open({ audio: `${server.origin}/rec/sentence.wav` });
    await downloaded('.wav');
    fireEvent.press(screen.getByTestId('ise-word-2'));
    expect(screen.getByTestId('ise-word-card')).toHaveTextContent('../../etc/x', { exact: false });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('ise-word-user-chip')).toBeNull();
    expect(existsSync(join(cacheDir(), '..', 'etc'))).toBe(false);
  });

  test('an Ogg answer leaves no local file: a tap selects without a learner chip', async () => {
    open({ audio: `${server.origin}/rec/sentence.ogg` });
    await waitFor(() => expect(server.requestsTo('/rec/sentence.ogg')).toHaveLength(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent.press(screen.getByTestId('ise-word-1'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('ise-word-user-chip')).toBeNull();
    expect(readdirSync(cacheDir()).filter((file) => file.endsWith('.ogg'))).toEqual([]);
  });
});

describe('practice', () => {
  test('a superseded sentence answer never replaces the newer one', async () => {
    const answers: ServerResponse[] = [];
    server.routes['/morvik/ise'] = (_req, res) => void answers.push(res);
    open({ id: 9 });
    const [sentenceButton] = practiceButtons();
    // The second practice starts once the first has reached the server, so the answers keep their order.
    act(() => sentenceButton!.props.onSubmit(practiceFile));
    await waitFor(() => expect(answers).toHaveLength(1));
    act(() => practiceButtons()[0]!.props.onSubmit(practiceFile));
    expect(screen.queryByTestId('ise-word-card')).toBeNull();
    await waitFor(() => expect(answers).toHaveLength(2));
    sendJson(answers[1]!, answer(91, word(0, 'Good', 5), word(1, 'morning', 4.5)));
    await waitFor(() => expect(screen.getByText('Pronunciation score: 91')).toBeOnTheScreen());
    // The older answer arrives late; give it every chance to land before looking.
    const late = new Promise((resolve) => {
      if (answers[0]!.destroyed) resolve(undefined);
      answers[0]!.once('finish', resolve).once('close', resolve);
    });
    sendJson(answers[0]!, answer(12, word(0, 'Good', 1), word(1, 'morning', 1)));
    await act(async () => {
      await late;
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(screen.getByText('Pronunciation score: 91')).toBeOnTheScreen();
    expect(flat(screen.getByTestId('ise-sentence').props.style).opacity).toBe(1);
    expect(server.requestsTo('/morvik/ise')[0]?.url).toBe('/morvik/ise?text=Good%20morning&message=9');
  });

  test('a word practice assesses the word alone and shows the new score on its card', async () => {
    server.routes['/morvik/ise'] = (_req, res) => sendJson(res, answer(95, word(0, 'morning', 4.8)));
    open({ id: 'm-3' });
    const wordButton = practiceButtons()[1]!;
    act(() => wordButton.props.onSubmit(practiceFile));
    await waitFor(() => expect(screen.getByTestId('word-card-score')).toHaveTextContent('96%'));
    expect(server.requestsTo('/morvik/ise')[0]?.url).toBe('/morvik/ise?text=morning&message=m-3');
    expect(screen.getByTestId('ise-word-user-chip')).toBeOnTheScreen();
    // The sentence line keeps its colours.
    expect(screen.getByText('Pronunciation score: 76')).toBeOnTheScreen();
  });

  test('a failed assessment keeps the result and the selection', async () => {
    server.routes['/morvik/ise'] = (_req, res) => sendJson(res, { code: 500, enmsg: 'busy', cnmsg: '忙', data: null });
    open();
    act(() => practiceButtons()[0]!.props.onSubmit(practiceFile));
    await waitFor(() => expect(server.requestsTo('/morvik/ise')).toHaveLength(1));
    await waitFor(() => expect(flat(screen.getByTestId('ise-sentence').props.style).opacity).toBe(1));
    expect(screen.getByText('Pronunciation score: 76')).toBeOnTheScreen();
  });
});
