/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DeviceEventEmitter } from 'react-native';

import { speechLike, wavBytes } from '@test/audioSamples';
import { lastPlayer, players, resetFakeAudio } from '@test/fakeAudioPlayer';
import { createFixtureServer, type FixtureServer as Fixture } from '@test/fixtureServer';
import { fakeNativeModules } from '@test/nativeModules';
import { renderWithKit } from '@test/render';

/**
 * The name has to begin with "mock", since Jest hoists the mock factories above the other code and
 * refuses other outside variables in them. The folder is a real one, so the tests can list what a
 * synthesis leaves on disk.
 */
const mockCache = mkdtempSync(join(tmpdir(), 'tts-cache-'));

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
// Only the cache path is replaced; the rest of the file system double stays, so the speech folder
// lands inside the temporary directory.
jest.mock('expo-file-system', () => ({
  ...jest.requireActual<object>('@test/realFileSystem'),
  Paths: { cache: { uri: `file://${mockCache}/` } },
}));

/* The fixture server is plain JavaScript; these are the parts of it the tests read. */
interface TtsState {
  issued: Set<string>;
  syntheses: Record<string, unknown>[];
  /**
   * One entry is spent by one synthesis: the retry test pushes a single failure and expects its
   * second press to play.
   */
  outcomes: string[];
  delayMs: number;
  tokenRefusal: string | null;
}
type FixtureServer = Fixture<{ tts: TtsState }>;
/**
 * Gives the mp3 the server answers for a text, so that a stored file can be compared byte for
 * byte.
 */
const { fixtureFor } = require('../../../e2e/server/routes/tts.mjs') as { fixtureFor: (text: string) => Buffer };

/**
 * These are types only and vanish when compiled, so naming the modules here does not load them
 * before the environment is set.
 */
type Speech = typeof import('./index');
type Buttons = typeof import('@/components/TTSButton');
type Audio = typeof import('@/services/audio');
type Frames = typeof import('@/services/audio/recorder/audioUtils/mp3Frames');

let server: FixtureServer;
let speech: Speech;
let buttons: Buttons;
let audio: Audio;
let parseMp3: Frames['parseMp3'];
let Toast: typeof import('@/components/Toast').Toast;
let toast: jest.SpyInstance;
let heard: string[] = [];

/**
 * In these tests service 402 leads a button to the cloud engine and 401 to the one on the device.
 */
const AUDIO_OPTIONS = { service: 402, voice: 'xiaoyun', speech_rate: -50 };

beforeAll(async () => {
  server = createFixtureServer();
  const origin = await server.listen();
  process.env.EXPO_PUBLIC_API_ORIGIN = origin;
  process.env.EXPO_PUBLIC_TTS_GATEWAY = origin;
  // Required here instead of imported at the top: the origin is known only once the server
  // listens, and it must be in the environment before any module that reads it is loaded.
  speech = require('./index') as Speech;
  buttons = require('@/components/TTSButton') as Buttons;
  audio = require('@/services/audio') as Audio;
  ({ parseMp3 } = require('@/services/audio/recorder/audioUtils/mp3Frames') as Frames);
  ({ Toast } = require('@/components/Toast') as typeof import('@/components/Toast'));
  toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
  // Stays registered for the whole file. The callback looks up `heard` at each event, so it fills
  // whichever array the current test has put there.
  speech.addTTSListener((event) => heard.push(event));
});
afterAll(async () => {
  rmSync(mockCache, { recursive: true, force: true });
  await server.close();
});
beforeEach(() => {
  // Without this a file kept by an earlier test could be replayed, and the request a later test
  // counts would not be sent.
  rmSync(join(mockCache, 'tts'), { recursive: true, force: true });
  Object.assign(server.state.tts, { outcomes: [], delayMs: 0, tokenRefusal: null });
  // Emptied in place, so any reference already taken to this array sees the same empty list.
  server.state.tts.syntheses.length = 0;
  heard = [];
  toast.mockClear();
  resetFakeAudio();
  audio.stopPlayer();
  // Cleared a second time because stopping the player comes after the first clearing; an event
  // told during the reset must not count for the test.
  heard = [];
});

/**
 * The folder is missing until a first save creates it, and reading it then would throw. Sorting
 * makes the lists comparable whatever order the directory gives.
 */
const ttsFiles = () => (existsSync(join(mockCache, 'tts')) ? readdirSync(join(mockCache, 'tts')).sort() : []);
const bytesAt = (path: string) => new Uint8Array(readFileSync(path));

/** The audio frames of an mp3, byte for byte, without its tags and Info frame. */
function audioFrames(bytes: Uint8Array): Uint8Array[] {
  return parseMp3(bytes).frames.map(({ offset, length }) => bytes.slice(offset, offset + length));
}

const sentence = (i: number) => `Sentence number ${i} is here to make the text longer than one request.`;
/**
 * Each sentence has 67 characters, so ten joined by spaces make 679. Four sentences take 271 and a
 * fifth would pass 300, so the text is cut into three chunks of 271, 272 and 136 characters.
 */
const LONG_TEXT = Array.from({ length: 10 }, (_, i) => sentence(i)).join(' ');

describe('the cloud engine against the fixture gateway', () => {
  it('sends one request with a fresh token and the record over the fixed fields, and keeps the speech', async () => {
    const path = `${speech.ttsDir}/chat_one.mp3`;
    const options = { ...AUDIO_OPTIONS, format: 'mp3' };
    await expect(speech.synthesize('Hello, nice to meet you.', path, options)).resolves.toBe(path);
    const [body] = server.state.tts.syntheses;
    // The order matters in this comparison: `format` keeps its third place from the fixed fields
    // although the record sets it again, because a spread over an existing key does not move it.
    expect(Object.keys(body!)).toEqual(['appkey', 'text', 'format', 'token', 'service', 'voice', 'speech_rate']);
    expect(body).toMatchObject({ text: 'Hello, nice to meet you.', format: 'mp3', ...AUDIO_OPTIONS });
    expect(server.state.tts.issued.has(body!.token as string)).toBe(true);
    expect(Buffer.from(bytesAt(path))).toEqual(fixtureFor('Hello, nice to meet you.'));
    expect(ttsFiles()).toEqual(['chat_one.mp3']);
  });

  it('requests the parts of a long text at once and merges them in order, leaving no part behind', async () => {
    const chunks = speech.splitLongText(LONG_TEXT);
    expect(chunks.length).toBeGreaterThan(1);
    server.state.tts.delayMs = 30;
    const path = `${speech.ttsDir}/chat_long.mp3`;
    await speech.synthesize(LONG_TEXT, path, AUDIO_OPTIONS);
    // Each part fetches its own token first, so the gateway may receive them in any order. Both
    // sides are sorted here, and the order of the speech is left to the frame comparison below.
    expect(server.state.tts.syntheses.map((body) => body.text).sort()).toEqual([...chunks].sort());
    const expected = chunks.flatMap((chunk) => audioFrames(new Uint8Array(fixtureFor(chunk))));
    expect(audioFrames(bytesAt(path))).toEqual(expected);
    expect(ttsFiles()).toEqual(['chat_long.mp3']);
  });

  test.each([
    ['a 500 with a JSON error', 'server-error', 'TTS failed', { status: 50000000 }],
    ['a 200 that is not audio', 'not-audio', 'TTS Response Error', undefined],
    ['a 200 JSON error', 'json-error', 'TTS Response Error', { status: 40000004 }],
  ])('%s fails and leaves no file', async (_name, outcome, message, answer) => {
    server.state.tts.outcomes.push(outcome);
    const path = `${speech.ttsDir}/chat_bad.mp3`;
    // Turns the rejection into a value whose fields can be examined. Had the synthesis succeeded,
    // this would be the path, and the instance check would fail.
    const failure = await speech.synthesize('Thank you very much.', path, AUDIO_OPTIONS).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(speech.TTSFailure);
    // The message depends on the status alone: a 200 without usable speech gives "TTS Response
    // Error", any other status "TTS failed". What the gateway sent as JSON travels in `answer`.
    expect((failure as InstanceType<Speech['TTSFailure']>).message).toBe(message);
    if (answer) expect((failure as InstanceType<Speech['TTSFailure']>).answer).toMatchObject(answer);
    expect(ttsFiles()).toEqual([]);
  });

  it('fails a long text when one part fails, and deletes the parts already written', async () => {
    // The failure answers first; the other parts are still on their way when it arrives.
    server.state.tts.outcomes.push('server-error');
    server.state.tts.delayMs = 20;
    const path = `${speech.ttsDir}/chat_long_bad.mp3`;
    await expect(speech.synthesize(LONG_TEXT, path, AUDIO_OPTIONS)).rejects.toThrow('TTS failed');
    // Long enough for any part still on its way to have landed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Of the three parts one is refused and two succeed, so a clean-up that ran at the first
    // failure would leave the later two files in this list.
    expect(ttsFiles()).toEqual([]);
  });

  it('stops at a refused token with the server toast, before any synthesis', async () => {
    server.state.tts.tokenRefusal = '语音服务暂不可用';
    await expect(speech.synthesize('Hello.', `${speech.ttsDir}/chat_token.mp3`, AUDIO_OPTIONS)).rejects.toThrow(
      '语音服务暂不可用',
    );
    expect(toast.mock.calls[0]?.[0]).toBe('语音服务暂不可用');
    // The token is fetched before the gateway is called, so its refusal ends the attempt with no
    // synthesis request sent.
    expect(server.state.tts.syntheses).toEqual([]);
  });

  it('shares one synthesis between two calls for the same file and text', async () => {
    server.state.tts.delayMs = 30;
    const path = `${speech.ttsDir}/chat_twice.mp3`;
    // The first call enters its synthesis in the map before it returns, so the second, made right
    // after it, already finds the path taken with the same key and gets the same promise.
    await Promise.all([speech.synthesize('Hello.', path, AUDIO_OPTIONS), speech.synthesize('Hello.', path, AUDIO_OPTIONS)]);
    expect(server.state.tts.syntheses).toHaveLength(1);
  });
});

const press = () => fireEvent.press(screen.getByTestId('tts-button'));
/**
 * A fixed wait for tests that expect nothing further to happen and so have no condition to wait
 * for. Its 60 ms outlast the 30 ms by which some tests delay the gateway.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

describe('TTSButton', () => {
  const TEXT = 'The weather is lovely today.';

  it('synthesises on the first press, replays on the next without a request, and stops while playing', async () => {
    renderWithKit(<buttons.TTSButton content={TEXT} id={7} tts={AUDIO_OPTIONS} />);
    press();
    await waitFor(() => expect(players).toHaveLength(1));
    const path = `${speech.ttsDir}/chat_7.mp3`;
    expect(players[0]!.source).toBe(`file://${path}`);
    // The end of the synthesis is told after the player has begun to load, so for a listener the
    // two steps overlap without a gap.
    await waitFor(() => expect(heard).toEqual(['synthesize_start', 'player_loading_start', 'synthesize_end']));
    // The fake player moves only when driven. Once it reports itself loaded and advancing, the
    // button counts as playing and its label turns to "Stop".
    act(() => {
      lastPlayer().loaded();
      lastPlayer().at(1);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    expect(players[0]!.removed).toBe(true);

    heard = [];
    press();
    await waitFor(() => expect(players).toHaveLength(2));
    expect(players[1]!.source).toBe(`file://${path}`);
    // No synthesis event this time: the text is unchanged and its file is still there, so the
    // press goes straight to the player.
    expect(heard).toEqual(['player_loading_start']);
    expect(server.state.tts.syntheses).toHaveLength(1);
  });

  it('stops its playback when its view closes', async () => {
    const view = renderWithKit(<buttons.TTSButton content={TEXT} id={13} tts={AUDIO_OPTIONS} />);
    press();
    await waitFor(() => expect(players).toHaveLength(1));
    act(() => {
      lastPlayer().loaded();
      lastPlayer().at(1);
    });
    // Checked before the unmount, so that the removal below can only come from closing the view.
    expect(players[0]!.removed).toBe(false);
    view.unmount();
    expect(players[0]!.removed).toBe(true);
  });

  it('synthesises again with another text', async () => {
    const view = renderWithKit(<buttons.TTSButton content="Hello." id={8} tts={AUDIO_OPTIONS} />);
    press();
    await waitFor(() => expect(players).toHaveLength(1));
    // Lets the first synthesis and its closing events finish before the text changes. The id stays
    // 8, and with it the file's path, so only the new text can cause the second request.
    await settle();
    view.rerender(<buttons.TTSButton content="Thank you very much." id={8} tts={AUDIO_OPTIONS} />);
    press();
    await waitFor(() => expect(players).toHaveLength(2));
    expect(server.state.tts.syntheses.map((body) => body.text)).toEqual(['Hello.', 'Thank you very much.']);
  });

  test.each([
    ['a 500', 'server-error'],
    ['a wrong content type', 'not-audio'],
  ])('after %s leaves no file, is pressable again and the next press synthesises', async (_name, outcome) => {
    // Only the first synthesis is made to fail; the second press meets a normal answer.
    server.state.tts.outcomes.push(outcome);
    renderWithKit(<buttons.TTSButton content={TEXT} id={9} tts={AUDIO_OPTIONS} />);
    press();
    await waitFor(() => expect(heard).toEqual(['synthesize_start', 'synthesize_end']));
    expect(ttsFiles()).toEqual([]);
    expect(screen.queryByTestId('action-spinner')).toBeNull();
    expect(players).toHaveLength(0);
    press();
    await waitFor(() => expect(players).toHaveLength(1));
    expect(server.state.tts.syntheses).toHaveLength(2);
  });

  it('sends one synthesis for two quick presses', async () => {
    server.state.tts.delayMs = 30;
    renderWithKit(<buttons.TTSButton content={TEXT} id={10} tts={AUDIO_OPTIONS} />);
    press();
    press();
    await waitFor(() => expect(players).toHaveLength(1));
    await settle();
    expect(server.state.tts.syntheses).toHaveLength(1);
    // The request count alone would not show that the second press was ignored, since the cloud
    // engine shares a running synthesis between equal calls. A single start event does.
    expect(heard.filter((event) => event === 'synthesize_start')).toHaveLength(1);
  });

  test.each([
    ['an engine this build does not know', { service: 999 }],
    ['the device engine in a build without it', { service: 401 }],
  ])('with %s, says so and fails at once instead of spinning', async (_name, tts) => {
    renderWithKit(<buttons.TTSButton content={TEXT} id={11} tts={tts} />);
    press();
    await waitFor(() => expect(heard).toEqual(['synthesize_start', 'synthesize_end']));
    expect(toast.mock.calls[0]?.[0]).toBe('Speech is not available on this device');
    expect(screen.queryByTestId('action-spinner')).toBeNull();
    // Neither case falls back to the cloud engine: the gateway hears nothing.
    expect(server.state.tts.syntheses).toEqual([]);
  });

  it('does nothing without a tts record', async () => {
    renderWithKit(<buttons.TTSButton content={TEXT} id={12} />);
    press();
    await settle();
    expect(heard).toEqual([]);
    expect(server.state.tts.syntheses).toEqual([]);
  });
});

describe('TTSMsgButton', () => {
  it('speaks a new message once, when its streamed reply is whole, and then tells the box it is ready', async () => {
    const onAutoReady = jest.fn();
    // `__new` stays true through every rerender, so the single speech has to come from the
    // button's own memory and not from the flag being cleared.
    const message = (content: string, status?: 'SUCCESS') => ({ id: 5, content, __new: true, status });
    const button = (content: string, status?: 'SUCCESS') => (
      <buttons.TTSMsgButton message={message(content, status)} sessionId={3} tts={AUDIO_OPTIONS} onAutoReady={onAutoReady} />
    );
    const view = renderWithKit(button(''));
    await settle();
    // Its first words, still streaming in: nothing is spoken yet.
    view.rerender(button('Hello,'));
    await settle();
    expect(server.state.tts.syntheses).toEqual([]);
    expect(onAutoReady).not.toHaveBeenCalled();
    // The status arrives together with the full text, which is what lets the button speak; the
    // words shown before it must never reach the gateway.
    view.rerender(button('Hello, nice to meet you.', 'SUCCESS'));
    await waitFor(() => expect(onAutoReady).toHaveBeenCalled());
    // A later change of the row (a like, say) does not speak it again.
    view.rerender(button('Hello, nice to meet you.', 'SUCCESS'));
    await settle();
    expect(server.state.tts.syntheses.map((body) => body.text)).toEqual(['Hello, nice to meet you.']);
    // The name holds the session id and then the message id, here 3 and 5. One player in the list
    // also shows that the last rerender started no second playback.
    expect(players.map((player) => player.source)).toEqual([`file://${speech.ttsDir}/chat_3-5.mp3`]);
  });

  it('never speaks an old message by itself', async () => {
    const onAutoReady = jest.fn();
    renderWithKit(
      <buttons.TTSMsgButton message={{ id: 6, content: 'Hello.' }} sessionId={3} tts={AUDIO_OPTIONS} onAutoReady={onAutoReady} />,
    );
    await settle();
    await settle();
    expect(server.state.tts.syntheses).toEqual([]);
    expect(players).toEqual([]);
    expect(onAutoReady).not.toHaveBeenCalled();
  });
});

describe('the device engine', () => {
  const TEXT = 'Good morning.';
  // What the fake engine was asked for: the text, the options and the wav path of each call.
  let asked: [string, unknown, string][] = [];
  let native: jest.SpyInstance;
  beforeEach(() => {
    asked = [];
    native = fakeNativeModules({
      iflyMSC: {
        initializeXunFei: () => undefined,
        // Only records the request. The engine's answer comes later as an event, so each test
        // decides when and how a synthesis ends.
        synthesize: (text: string, options: unknown, wavPath: string) => void asked.push([text, options, wavPath]),
        addListener: () => undefined,
        removeListeners: () => undefined,
      },
    });
  });
  afterEach(() => native.mockRestore());

  // Plays the native side, which reports through device events instead of a return value; `act`
  // lets the resulting state changes settle before the test goes on.
  const engine = (raw: object) => act(() => void DeviceEventEmitter.emit('onSynthesizerEvent', raw));

  it('converts the wav it reports into the mp3, plays it and deletes the wav', async () => {
    renderWithKit(<buttons.TTSButton content={TEXT} id={20} tts={{ service: 401, voice_name: 'catherine' }} />);
    press();
    await waitFor(() => expect(asked).toHaveLength(1));
    const wav = `${speech.ttsDir}/chat_20.wav`;
    expect(asked[0]).toEqual([TEXT, { service: 401, voice_name: 'catherine' }, wav]);
    // Written before the events because the fake engine produces no file, and "Completed" starts
    // the conversion that reads it.
    writeFileSync(wav, wavBytes([speechLike(0.6)], 16000));
    await engine({ type: 'Begin', content: TEXT, errCode: 0 });
    await engine({ type: 'Completed', content: TEXT, errCode: 0, filePath: wav });
    await waitFor(() => expect(players).toHaveLength(1));
    expect(players[0]!.source).toBe(`file://${speech.ttsDir}/chat_20.mp3`);
    // The first start belongs to the press and the second to the engine's "Begin"; without a
    // "Begin", as in the failure cases below, there is only one.
    await waitFor(() =>
      expect(heard).toEqual(['synthesize_start', 'synthesize_start', 'player_loading_start', 'synthesize_end']),
    );
    expect(ttsFiles()).toEqual(['chat_20.mp3']);
  });

  test.each(['Begin', 'Completed'])(
    'a button whose synthesis another text displaced (its "%s") answers the next press',
    async (type) => {
      renderWithKit(<buttons.TTSButton content={TEXT} id={22} tts={{ service: 401 }} />);
      press();
      await waitFor(() => expect(asked).toHaveLength(1));
      // Another view's text takes the engine over; this one's synthesis never completes.
      await engine({ type, content: 'Another reply.', errCode: 0 });
      expect(screen.queryByTestId('action-spinner')).toBeNull();
      press();
      // A second request shows that the button has let go of its displaced synthesis; one still
      // waiting for it would swallow the press.
      await waitFor(() => expect(asked).toHaveLength(2));
      expect(asked[1]?.[0]).toBe(TEXT);
    },
  );

  test.each([
    ['an engine error', (wav: string) => ({ errCode: 10114, filePath: wav })],
    ['a file of someone else', () => ({ errCode: 0, filePath: join(mockCache, 'other.wav') })],
  ])('fails on %s and leaves other files alone', async (_name, outcome) => {
    writeFileSync(join(mockCache, 'other.wav'), 'not ours');
    renderWithKit(<buttons.TTSButton content={TEXT} id={21} tts={{ service: 401 }} />);
    press();
    await waitFor(() => expect(asked).toHaveLength(1));
    // The content is this button's own text, so the event does concern it; the failure must come
    // from the error code or from a path that is not the wav it asked for.
    await engine({ type: 'Completed', content: TEXT, ...outcome(`${speech.ttsDir}/chat_21.wav`) });
    await waitFor(() => expect(heard).toEqual(['synthesize_start', 'synthesize_end']));
    expect(players).toEqual([]);
    // The event named this file, yet it lies outside what the button requested, so the clean-up
    // after the failure must not touch it.
    expect(existsSync(join(mockCache, 'other.wav'))).toBe(true);
    expect(screen.queryByTestId('action-spinner')).toBeNull();
  });
});
