/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { lastPlayer, players, resetFakeAudio } from '@test/fakeAudioPlayer';
import { createFixtureServer, type FixtureServer as Fixture } from '@test/fixtureServer';
import { renderWithKit } from '@test/render';

const mockCache = mkdtempSync(join(tmpdir(), 'chip-cache-'));

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
jest.mock('expo-file-system', () => ({
  ...jest.requireActual<object>('@test/realFileSystem'),
  Paths: { cache: { uri: `file://${mockCache}/` } },
}));

type FixtureServer = Fixture<{ tts: { syntheses: Record<string, unknown>[] } }>;

const TTS = { service: 402, voice: 'xiaoyun' };
let server: FixtureServer;
let chip: typeof import('./AssistantChip');

beforeAll(async () => {
  server = createFixtureServer();
  const origin = await server.listen();
  process.env.EXPO_PUBLIC_API_ORIGIN = origin;
  process.env.EXPO_PUBLIC_TTS_GATEWAY = origin;
  chip = require('./AssistantChip');
});
afterAll(async () => {
  rmSync(mockCache, { recursive: true, force: true });
  await server.close();
});
beforeEach(() => {
  rmSync(join(mockCache, 'tts'), { recursive: true, force: true });
  server.state.tts.syntheses.length = 0;
  resetFakeAudio();
});

const ttsFiles = () => (existsSync(join(mockCache, 'tts')) ? readdirSync(join(mockCache, 'tts')) : []);
const sourceOf = (player: { source: unknown }) =>
  typeof player.source === 'string' ? player.source : (player.source as { uri: string }).uri;

test.each([
  { name: 'content alone', props: { content: 'Hi' }, enabled: true },
  { name: 'audio without content', props: { audio: 'https://a/1.mp3' }, enabled: false },
  {
    name: 'audio without content, told disabled false',
    props: { audio: 'https://a/1.mp3', disabled: false },
    enabled: true,
  },
  { name: 'content told disabled', props: { content: 'Hi', disabled: true }, enabled: false },
  { name: 'empty content', props: { content: '' }, enabled: false },
])('$name: enabled $enabled', ({ props, enabled }) => {
  renderWithKit(<chip.AssistantChip {...props} />);
  expect(screen.getByTestId('assistant-chip')).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ disabled: !enabled }),
  );
});

test('with content and audio but no tts it plays the audio', async () => {
  renderWithKit(<chip.AssistantChip content="Hello" audio="https://a/hello.mp3" />);
  await act(async () => fireEvent.press(screen.getByTestId('assistant-chip')));
  expect(sourceOf(lastPlayer())).toBe('https://a/hello.mp3');
  expect(server.state.tts.syntheses).toHaveLength(0);
});

test('an id-less chip names its file once: pressed twice across redraws it synthesises once and replays', async () => {
  const view = renderWithKit(<chip.AssistantChip content="Good morning" tts={TTS} />);
  await act(async () => fireEvent.press(screen.getByTestId('assistant-chip')));
  await waitFor(() => expect(players).toHaveLength(1));
  const [file] = ttsFiles();
  expect(file).toMatch(/^assist_chip_\d+\.mp3$/);

  await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
  view.rerender(<chip.AssistantChip content="Good morning" tts={TTS} style={{ margin: 1 }} />);
  await act(async () => fireEvent.press(screen.getByTestId('assistant-chip')));
  await waitFor(() => expect(players).toHaveLength(2));
  expect(server.state.tts.syntheses).toHaveLength(1);
  expect(ttsFiles()).toEqual([file]);
  expect(sourceOf(players[1]!)).toContain(file);
});

test('a chip with an id speaks into "assist_chip_" and that id', async () => {
  renderWithKit(<chip.AssistantChip id="7-word" content="morning" tts={TTS} />);
  await act(async () => fireEvent.press(screen.getByTestId('assistant-chip')));
  await waitFor(() => expect(ttsFiles()).toEqual(['assist_chip_7-word.mp3']));
});
