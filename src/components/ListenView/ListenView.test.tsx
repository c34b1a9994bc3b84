/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The listening bar on a fake native recogniser (events sent as the module sends them), the real
 * player emitter over a faked platform player, the real speech channel and a local token server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DeviceEventEmitter } from 'react-native';

import type { ChatInput } from '@/api/conversation';
import { startApiServer, okRoute, type LocalServer } from '@test/localServer';
import { fakeNativeModules, silentRecogniser } from '@test/nativeModules';
import { renderWithKit } from '@test/render';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-crypto', () => require('@test/nodeDigest'));
jest.mock('expo-file-system', () => require('@test/realFileSystem'));
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());

type Modules = {
  view: typeof import('./ListenView');
  audio: typeof import('@/services/audio');
  speech: typeof import('@/services/speech');
  fakeAudio: typeof import('@test/fakeAudioPlayer');
};

const TTS_URL = 'file:///cache/tts/reply-1.mp3';
const OTHER_URL = 'file:///cache/recording-1.m4a';
const EVENT = { VAD_START: 0, VAD_TIMEOUT: 1, VAD_END: 2, ASR_RESULT: 9, ASR_ERROR: 10 };

let server: LocalServer;
let modules: Modules;
let dir: string;
const recogniser = silentRecogniser();

beforeAll(async () => {
  server = await startApiServer({ '/morvik/iat/token_104': okRoute({ appkey: 'MvkFixtureIat104', token: 'tok-1' }) });
  modules = {
    view: require('./ListenView'),
    audio: require('@/services/audio'),
    speech: require('@/services/speech'),
    fakeAudio: require('@test/fakeAudioPlayer'),
  };
  dir = mkdtempSync(join(tmpdir(), 'listen-'));
});
afterAll(async () => {
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  jest.clearAllMocks();
  recogniser.prepareSDK.mockImplementation(async () => 0);
  recogniser.startListening.mockImplementation(async () => 0);
  fakeNativeModules({ RTNAliyunISI: recogniser });
  modules.fakeAudio.resetFakeAudio();
});

function open(props: Partial<import('./ListenView').ListenViewProps> = {}) {
  const onSubmit = jest.fn<void, [ChatInput]>();
  const all = { generating: false, onSubmit, sessionId: 7, dialSuccess: false, ...props };
  const view = renderWithKit(<modules.view.ListenView {...all} />);
  const rerender = (next: Partial<import('./ListenView').ListenViewProps>) =>
    view.rerender(<modules.view.ListenView {...all} {...next} />);
  return { ...view, onSubmit, rerender };
}

const nui = (payload: Record<string, unknown>) => act(() => void DeviceEventEmitter.emit('NuiEvent', payload));
const ready = () => waitFor(() => expect(recogniser.prepareSDK).toHaveBeenCalled());
const shows = (testID: string) => screen.findByTestId(testID);

async function listeningCall() {
  const view = open({ dialSuccess: true });
  await shows('listen-listening');
  return view;
}

/** The tutor (or anything else) plays from `url`: the platform player opens and plays. */
async function play(url: string) {
  await act(() => modules.audio.startPlayer(url));
  act(() => modules.fakeAudio.lastPlayer().loaded());
}

describe('readiness', () => {
  test('the token and nls_config go to the prepare of the recogniser', async () => {
    open();
    await ready();
    expect(server.requestsTo('/morvik/iat/token_104')).toHaveLength(1);
    const [start, init] = recogniser.prepareSDK.mock.calls[0]!;
    expect(start).toMatchObject({ app_key: 'MvkFixtureIat104', token: 'tok-1', service_mode: '4' });
    expect(JSON.parse(init)).toMatchObject({
      service_type: 0,
      appkey: 'MvkFixtureIat104',
      nls_config: {
        enable_voice_detection: true,
        max_start_silence: 10000,
        max_end_silence: 2000,
        enable_intermediate_result: false,
      },
    });
  });

  test.each([
    ['0: ready, Start listens', 0, 1],
    ['another code: never ready, Start does nothing', 240011, 0],
  ])('a prepare code of %s', async (_name, code, starts) => {
    recogniser.prepareSDK.mockImplementation(async () => code);
    open();
    await ready();
    await act(async () => undefined);
    fireEvent.press(await shows('listen-start'));
    await act(async () => undefined);
    expect(recogniser.startListening).toHaveBeenCalledTimes(starts);
  });

  test.each<[string, unknown]>([
    ['without a token', { appkey: 'MvkFixtureIat104' }],
    ['without an appkey', { token: 'tok-1' }],
    ['with an empty token', { appkey: 'MvkFixtureIat104', token: '' }],
    ['with a token that is no text', { appkey: 'MvkFixtureIat104', token: { value: 'tok-1' } }],
    ['that is null', null],
  ])('a token answer %s is refused: nothing is prepared', async (_name, answer) => {
    const route = server.routes['/morvik/iat/token_104'];
    server.routes['/morvik/iat/token_104'] = okRoute(answer);
    try {
      const asked = server.requestsTo('/morvik/iat/token_104').length;
      open();
      await waitFor(() => expect(server.requestsTo('/morvik/iat/token_104')).toHaveLength(asked + 1));
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(recogniser.prepareSDK).not.toHaveBeenCalled();
    } finally {
      server.routes['/morvik/iat/token_104'] = route!;
    }
  });

  test('a token answer that arrives after the bar closed prepares nothing, even when a new bar opened', async () => {
    const route = server.routes['/morvik/iat/token_104']!;
    const held: (() => void)[] = [];
    server.routes['/morvik/iat/token_104'] = (req, res) => void held.push(() => route(req, res));
    try {
      const first = open({ sessionId: 7 });
      await waitFor(() => expect(held).toHaveLength(1));
      first.rerender({ sessionId: 8 });
      await waitFor(() => expect(held).toHaveLength(2));
      act(() => held.shift()?.());
      await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(recogniser.prepareSDK).not.toHaveBeenCalled();
      act(() => held.shift()?.());
      await ready();
      expect(recogniser.prepareSDK).toHaveBeenCalledTimes(1);
    } finally {
      server.routes['/morvik/iat/token_104'] = route;
    }
  });

  test('before the call is connected it waits; connected, it listens by itself', async () => {
    const view = open({ dialSuccess: false });
    await ready();
    await act(async () => undefined);
    expect(recogniser.startListening).not.toHaveBeenCalled();
    view.rerender({ dialSuccess: true });
    await shows('listen-listening');
    expect(recogniser.startListening).toHaveBeenCalledTimes(1);
  });

  test('a start code other than 0 leaves the Start button', async () => {
    recogniser.startListening.mockImplementation(async () => 3);
    open({ dialSuccess: true });
    await waitFor(() => expect(recogniser.startListening).toHaveBeenCalled());
    expect(await shows('listen-start')).toBeTruthy();
  });

  test('a second press while a start is under way does not start twice', async () => {
    let finish: (code: number) => void = () => undefined;
    recogniser.startListening.mockImplementation(() => new Promise<number>((resolve) => (finish = resolve)));
    open();
    await ready();
    await act(async () => undefined);
    fireEvent.press(await shows('listen-start'));
    fireEvent.press(await shows('listen-start'));
    await act(async () => finish(0));
    expect(recogniser.startListening).toHaveBeenCalledTimes(1);
    expect(await shows('listen-listening')).toBeTruthy();
  });
});

describe('after a playback', () => {
  test.each([
    ['ends', () => modules.fakeAudio.lastPlayer().finished()],
    ['fails', () => modules.fakeAudio.lastPlayer().failed()],
    ['is stopped', () => modules.audio.stopPlayer()],
  ])('tutor speech that %s: listening again', async (_name, end) => {
    await listeningCall();
    await nui({ nuiEvent: EVENT.VAD_END });
    await play(TTS_URL);
    expect(await shows('listen-interrupt')).toBeTruthy();
    act(end);
    expect(await shows('listen-listening')).toBeTruthy();
    expect(recogniser.startListening).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['ends', () => modules.fakeAudio.lastPlayer().finished()],
    ['is stopped', () => modules.audio.stopPlayer()],
  ])('any other playback that %s: no listening', async (_name, end) => {
    await listeningCall();
    await nui({ nuiEvent: EVENT.VAD_END });
    await play(OTHER_URL);
    // Not tutor speech: the bar does not offer to interrupt it either.
    expect(screen.queryByTestId('listen-interrupt')).toBeNull();
    act(end);
    await act(async () => undefined);
    expect(recogniser.startListening).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('listen-start')).toBeTruthy();
  });

  test('a result that came without a VAD end does not keep the next start out', async () => {
    await listeningCall();
    await nui({ nuiEvent: EVENT.ASR_RESULT, asrResult: JSON.stringify({ payload: { result: 'Hi' } }) });
    await play(TTS_URL);
    act(() => modules.fakeAudio.lastPlayer().finished());
    expect(await shows('listen-listening')).toBeTruthy();
    expect(recogniser.startListening).toHaveBeenCalledTimes(2);
  });

  test('tutor speech that ends before the call is connected waits for the call', async () => {
    const view = open({ dialSuccess: false });
    await ready();
    await play(TTS_URL);
    act(() => modules.fakeAudio.lastPlayer().finished());
    await act(async () => undefined);
    expect(recogniser.startListening).not.toHaveBeenCalled();
    view.rerender({ dialSuccess: true });
    expect(await shows('listen-listening')).toBeTruthy();
  });

  test('Interrupt stops the tutor and listening starts at once', async () => {
    await listeningCall();
    await nui({ nuiEvent: EVENT.VAD_END });
    await play(TTS_URL);
    fireEvent.press(await shows('listen-interrupt'));
    expect(modules.fakeAudio.lastPlayer().removed).toBe(true);
    expect(await shows('listen-listening')).toBeTruthy();
    expect(recogniser.startListening).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['the answer is generated', { generating: true }, (): void => undefined],
    ['the speech is synthesised', {}, (): void => modules.speech.emitTTS(modules.speech.TTSEvent.SynthesizeStart)],
    ['the player loads the speech', {}, (): void => modules.speech.emitTTS(modules.speech.TTSEvent.PlayerLoadingStart)],
  ])('a spinner while %s', async (_name, props, arrange) => {
    open(props);
    await ready();
    act(arrange);
    expect(await shows('listen-busy')).toBeTruthy();
  });
});

describe('recognised utterances', () => {
  test.each([
    ['VAD start', EVENT.VAD_START, 'listen-listening'],
    ['VAD end', EVENT.VAD_END, 'listen-start'],
    ['a VAD time-out', EVENT.VAD_TIMEOUT, 'listen-start'],
    ['a recognition error', EVENT.ASR_ERROR, 'listen-start'],
  ])('%s', async (_name, nuiEvent, shown) => {
    const view = open();
    await ready();
    await act(async () => undefined);
    await nui({ nuiEvent: nuiEvent === EVENT.VAD_START ? EVENT.VAD_END : EVENT.VAD_START });
    await nui({ nuiEvent });
    expect(await shows(shown)).toBeTruthy();
    expect(view.onSubmit).not.toHaveBeenCalled();
  });

  test('a result with a file is an audio turn, signed', async () => {
    const file = join(dir, 'a.pcm');
    writeFileSync(file, 'morvik pcm');
    const view = await listeningCall();
    await nui({
      nuiEvent: EVENT.ASR_RESULT,
      filePath: file,
      asrResult: JSON.stringify({ payload: { result: ' Hello, tutor! ' } }),
    });
    await waitFor(() => expect(view.onSubmit).toHaveBeenCalled());
    expect(view.onSubmit).toHaveBeenCalledWith({
      type: 'audio',
      file,
      iat: {
        iat_key: 'MvkFixtureIat104',
        iat_service: 104,
        iat_result: 'Hello, tutor!',
        iat_sign: '2393dd7424a843ed675fb7b66483cdeaa2ca582c',
      },
    });
  });

  test.each([
    ['a text without a file is a text turn', { payload: { result: ' Hello ' } }, [{ type: 'text', text: 'Hello' }]],
    ['neither a file nor a text is nothing', { payload: { result: '  ' } }, []],
    ['a result that is not JSON is nothing', 'not json', []],
  ])('%s', async (_name, result, submitted) => {
    const view = await listeningCall();
    await nui({ nuiEvent: EVENT.ASR_RESULT, asrResult: typeof result === 'string' ? result : JSON.stringify(result) });
    await act(async () => undefined);
    expect(view.onSubmit.mock.calls.map(([input]) => input)).toEqual(submitted);
  });
});

describe('closing and the mask', () => {
  test('closing cancels the recognition and hears nothing more', async () => {
    const view = await listeningCall();
    view.unmount();
    expect(recogniser.stopListening).toHaveBeenCalledWith(true);
    await nui({ nuiEvent: EVENT.ASR_RESULT, asrResult: JSON.stringify({ payload: { result: 'late' } }) });
    expect(view.onSubmit).not.toHaveBeenCalled();
  });

  test('an utterance still being signed when the bar closes is deleted, not sent', async () => {
    const file = join(dir, 'late.pcm');
    writeFileSync(file, 'morvik pcm');
    const digest = (require('expo-crypto') as typeof import('@test/nodeDigest')).digestStringAsync;
    let sign: (hex: string) => void = () => undefined;
    digest.mockImplementationOnce(() => new Promise<unknown>((resolve) => (sign = resolve)));
    const view = await listeningCall();
    await nui({ nuiEvent: EVENT.ASR_RESULT, filePath: file, asrResult: JSON.stringify({ payload: { result: 'hi' } }) });
    view.unmount();
    await act(async () => sign('a'.repeat(40)));
    await waitFor(() => expect(existsSync(file)).toBe(false));
    expect(view.onSubmit).not.toHaveBeenCalled();
  });

  test('an attempt that ends in an error deletes its audio', async () => {
    const file = join(dir, 'failed.pcm');
    writeFileSync(file, 'morvik pcm');
    await listeningCall();
    await nui({ nuiEvent: EVENT.ASR_ERROR, filePath: file });
    expect(existsSync(file)).toBe(false);
  });

  test('a failure that raises the mask again stops the recogniser', async () => {
    const view = await listeningCall();
    view.rerender({ dialSuccess: false });
    expect(recogniser.stopListening).toHaveBeenCalledWith(true);
    expect(await shows('listen-start')).toBeTruthy();
  });
});
