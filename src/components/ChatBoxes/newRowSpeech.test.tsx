/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AIMessage } from '@/api/conversation';
import { resetFakeAudio } from '@test/fakeAudioPlayer';
import { session, tutorRow } from '@test/fixtures/messageRows';
import { createFixtureServer, type FixtureServer as Fixture } from '@test/fixtureServer';
import { renderWithKit } from '@test/render';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so the prefix has to stay. The value is read when the
 * expo-file-system factory first runs, which must come after this assignment.
 */
const mockCache = mkdtempSync(join(tmpdir(), 'box-tts-'));

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
jest.mock('react-native-webview', () => require('@test/fakeWebView'));
// File operations stay real; only the cache root moves, into the temporary directory made for this
// run.
jest.mock('expo-file-system', () => ({
  ...jest.requireActual<object>('@test/realFileSystem'),
  Paths: { cache: { uri: `file://${mockCache}/` } },
}));

type FixtureServer = Fixture<{
  tts: { delayMs: number; syntheses: unknown[]; outcomes: string[]; tokenRefusal: string | null };
}>;

type Boxes = typeof import('./index');
type CallBoxes = typeof import('@/components/CallMessageBox');

let server: FixtureServer;
let boxes: Boxes;
let callBoxes: CallBoxes;
const TTS = { service: 402, voice: 'xiaoyun' };

// The boxes are loaded with require only after the server has a port and both origins are in the
// environment. A static import would evaluate their modules before those values exist.
beforeAll(async () => {
  server = createFixtureServer();
  const origin = await server.listen();
  process.env.EXPO_PUBLIC_API_ORIGIN = origin;
  process.env.EXPO_PUBLIC_TTS_GATEWAY = origin;
  boxes = require('./index') as Boxes;
  callBoxes = require('@/components/CallMessageBox') as CallBoxes;
});
afterAll(async () => {
  rmSync(mockCache, { recursive: true, force: true });
  await server.close();
});
// Removing the tts folder keeps speech files of an earlier case from standing in for a new
// synthesis. The 150 ms delay leaves a window in which the text is still absent and the spinner
// can be seen.
beforeEach(() => {
  rmSync(join(mockCache, 'tts'), { recursive: true, force: true });
  server.state.tts.delayMs = 150;
  server.state.tts.syntheses.length = 0;
  server.state.tts.outcomes.length = 0;
  server.state.tts.tokenRefusal = null;
  resetFakeAudio();
});

const conversation = () => session({ id: 70 + Math.floor(Math.random() * 1000), config: { blurred: false, tts: TTS } });

// The table is built while tests are being collected, before beforeAll has filled boxes and
// callBoxes. Each entry is therefore a getter, and Box() may be called only inside a test.
describe.each([
  ['AssistantMessageBox', 'assistant-text', () => boxes.AssistantMessageBox],
  ['CallAssistantMessageBox', 'call-assistant-text', () => callBoxes.CallAssistantMessageBox],
] as const)('%s with a new row', (_name, textId, Box) => {
  it('keeps the text back while its speech is made and shows it once the file is ready', async () => {
    const msg: AIMessage = tutorRow({ __new: true, content: 'Hello, nice to meet you.' });
    const Component = Box();
    renderWithKit(<Component msg={msg} session={conversation()} />);
    expect(screen.queryByTestId(textId)).not.toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('action-spinner')).toBeOnTheScreen());
    expect(await screen.findByTestId(textId)).toHaveTextContent('Hello, nice to meet you.');
    // A second, unwanted request would arrive late, so the test waits 50 ms more before it counts
    // exactly one synthesis.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.state.tts.syntheses).toHaveLength(1);
  });

  // These are callbacks because server is still unset when the table is built; they run after
  // beforeEach has cleared the previous outcome.
  it.each<[string, () => void]>([
    ['the vendor fails', () => server.state.tts.outcomes.push('server-error')],
    ['the vendor answers no audio', () => server.state.tts.outcomes.push('not-audio')],
    ['the token is refused', () => (server.state.tts.tokenRefusal = '语音服务繁忙')],
  ])('shows the text once synthesis has ended without a file: %s', async (_case, arrange) => {
    arrange();
    const Component = Box();
    renderWithKit(
      <Component msg={tutorRow({ __new: true, content: 'See you next time.' })} session={conversation()} />,
    );
    // Checked synchronously after the render, so text shown right away and hidden later would fail
    // here.
    expect(screen.queryByTestId(textId)).not.toBeOnTheScreen();
    expect(await screen.findByTestId(textId)).toHaveTextContent('See you next time.');
  });

  it('shows the text at once when the conversation has no speech settings', async () => {
    const Component = Box();
    const silent = session({ id: 71, config: { blurred: false } });
    renderWithKit(<Component msg={tutorRow({ __new: true, content: 'No voice here.' })} session={silent} />);
    expect(await screen.findByTestId(textId)).toHaveTextContent('No voice here.');
  });
});
