/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The video call over the fixture server (history, recogniser token), a fake native recogniser,
 * the real player emitter over a faked platform player, and faked platform video players.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { AISession } from '@/api/conversation';
import { createFixtureServer, type FixtureServer } from '@test/fixtureServer';
import { fakeNativeModules, silentRecogniser } from '@test/nativeModules';
import { renderWithKit } from '@test/render';
import { sampleConversation } from '@test/sessionScreen';

// Jest lifts these mocks above the imports, which is why each factory requires its fake inside the
// function instead of using an imported name.
jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-crypto', () => require('@test/nodeDigest'));
jest.mock('expo-file-system', () => require('@test/realFileSystem'));
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
jest.mock('expo-video', () => require('@test/fakeExpoVideo').fakeExpoVideo());
jest.mock('react-native-webview', () => require('@test/fakeWebView'));

/**
 * Typed holders for modules that are required at run time. A normal import of them would run
 * before the server's address is known.
 */
type Modules = {
  view: typeof import('./VideoChatSession');
  api: typeof import('@/api/conversation');
  audio: typeof import('@/services/audio');
  fakeAudio: typeof import('@test/fakeAudioPlayer');
  fakeVideo: typeof import('@test/fakeExpoVideo');
};

const IDLE = 'file:///cache/idle.mp4';
const SPEAKING = 'file:///cache/speaking.mp4';
/**
 * Both files go through the same player. The first has to bring up the speaking clip, the second
 * must not, so the view has to tell them apart by more than the fact that something is playing.
 */
const TTS_URL = 'file:///cache/tts/reply-1.mp3';
const OTHER_URL = 'file:///cache/recording-1.m4a';
const TEACHER = { name: 'Emma', avatar: 'https://cdn.test/emma.png', idle_mp4: IDLE, speaking_mp4: SPEAKING };

let server: FixtureServer<{ conversations: Map<string, Map<number, { session: AISession }>> }>;
let modules: Modules;
let ongoing: AISession;
const recogniser = silentRecogniser();

// The order matters: the server must listen first, its address must be in the environment before
// the app modules are required, and a request must have gone through the client before the sample
// conversation is looked up.
beforeAll(async () => {
  server = createFixtureServer();
  process.env.EXPO_PUBLIC_API_ORIGIN = await server.listen();
  modules = {
    view: require('./VideoChatSession'),
    api: require('@/api/conversation'),
    audio: require('@/services/audio'),
    fakeAudio: require('@test/fakeAudioPlayer'),
    fakeVideo: require('@test/fakeExpoVideo'),
  };
  // Through the app's client, so that the sample conversations are made for its guest cookie.
  await modules.api.fetchFreeSessions();
  const entry = sampleConversation(server.state.conversations, 'Weekend plans');
  // The teacher is added to a copy, so the server's own session stays as it was and only the view
  // under test sees the two clips.
  ongoing = { ...entry.session, config: { teacher: TEACHER } } as AISession;
});
afterAll(async () => {
  await server.close();
});

// `clearAllMocks` forgets recorded calls but keeps implementations, so the one shared `recogniser`
// goes on working while every test counts its calls from zero.
beforeEach(() => {
  jest.clearAllMocks();
  fakeNativeModules({ RTNAliyunISI: recogniser });
  modules.fakeAudio.resetFakeAudio();
  modules.fakeVideo.resetFakeVideo();
});
afterEach(async () => {
  // Has to come before the wait below: under fake timers its 50 ms timeout would never fire by
  // itself and the hook would hang.
  jest.useRealTimers();
  // Let the history page that the view asked for land inside the test that asked for it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
});

/**
 * Defaults to the session with a teacher; tests of other states pass a changed copy. `onBack` is
 * returned so that hanging up can be checked.
 */
function open(session: AISession = ongoing) {
  const onBack = jest.fn();
  const view = renderWithKit(<modules.view.VideoChatSession session={session} onBack={onBack} />);
  return { ...view, onBack };
}
/**
 * Functions rather than constants, because the fakes are reset before each test and the players
 * have to be looked up again after the view has rendered.
 */
const idleClip = () => modules.fakeVideo.playerOf(IDLE);
const speakingClip = () => modules.fakeVideo.playerOf(SPEAKING);
/**
 * Reads which clip is visible from the idle clip alone: opacity 0 means it has given way to the
 * speaking one.
 */
const shown = () =>
  StyleSheet.flatten(screen.getByTestId('idle-clip').props.style).opacity === 0 ? 'speaking' : 'idle';
const masked = () => screen.queryByTestId('dialing-mask') !== null;
/**
 * Waits until the recogniser is being prepared. Under fake timers `waitFor` moves the clock
 * itself, so the tests call this before the first frame, where the extra time cannot count towards
 * the connecting second.
 */
const prepared = () => waitFor(() => expect(recogniser.prepareSDK).toHaveBeenCalled());

describe('dialing', () => {
  test('the mask stands until a second after the idle clip first shows, then the bar listens', async () => {
    // The three left real let promises and the fixture server's replies go through while the
    // `setTimeout` clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    open();
    await prepared();
    expect(screen.getByTestId('dialing-status')).toHaveTextContent('Calling…');
    expect(screen.getByText('Emma')).toBeOnTheScreen();
    // Time alone must not connect the call: without a first frame the mask is still up after five
    // seconds.
    act(() => jest.advanceTimersByTime(5000));
    expect(masked()).toBe(true);
    act(() => idleClip().renderFirstFrame());
    act(() => jest.advanceTimersByTime(999));
    expect(masked()).toBe(true);
    expect(recogniser.startListening).not.toHaveBeenCalled();
    // A second first frame (a loop, a redraw) does not restart the count.
    act(() => idleClip().renderFirstFrame());
    // The repeated frame came at 999 ms. One more millisecond completes the first count; had the
    // count restarted, 999 ms would still be missing and the mask would stay.
    act(() => jest.advanceTimersByTime(1));
    expect(masked()).toBe(false);
    await waitFor(() => expect(recogniser.startListening).toHaveBeenCalledTimes(1));
  });

  test('both clips loop muted and play; the clip box follows the idle clip size', () => {
    open();
    for (const clip of [idleClip(), speakingClip()])
      expect(clip).toMatchObject({ loop: true, muted: true, playing: true });
    // The height keeps the clip's proportions at full window width: a window 360 wide would give
    // 360 / 1080 * 1920 = 640. The speaking clip is checked although only the idle clip reported a
    // size, since both share one box.
    act(() => idleClip().emit('sourceLoad', { availableVideoTracks: [{ size: { width: 1080, height: 1920 } }] }));
    const { width } = Dimensions.get('window');
    expect(screen.getByTestId('speaking-clip')).toHaveStyle({ width, height: (width / 1080) * 1920 });
  });

  test('where no source load tells the size (the browser), the drawn element gives it at the first frame', () => {
    open();
    const { width, height } = Dimensions.get('window');
    // Until a size is known the box fills the window.
    expect(screen.getByTestId('idle-clip')).toHaveStyle({ width, height });
    // No `sourceLoad` is emitted here, so the size can only come from the element. At a window
    // width of 400 the height would be 400 / 160 * 120 = 300.
    idleClip().elementSize = { width: 160, height: 120 };
    act(() => idleClip().renderFirstFrame());
    for (const clip of ['idle-clip', 'speaking-clip']) {
      expect(screen.getByTestId(clip)).toHaveStyle({ width, height: (width / 160) * 120 });
    }
  });

  test('an idle clip that fails keeps the mask with its error; hanging up still works; nothing listens', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { onBack } = open();
    await prepared();
    act(() => idleClip().emit('statusChange', { status: 'error', error: { message: 'The file could not be opened' } }));
    // A frame arriving after the error must not start the connecting second, so the clock then
    // runs well past it.
    act(() => idleClip().renderFirstFrame());
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('dialing-status')).toHaveTextContent('The file could not be opened');
    expect(recogniser.startListening).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialing-hang-up'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test.each<[string, unknown]>([
    ['no idle clip at all', undefined],
    ['an empty idle clip', ''],
  ])('a teacher with %s fails at once with the reason on the mask', async (_case, idleMp4) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The spread comes first, so the undefined or empty value replaces the good clip address. No
    // player event is emitted: the failure has to come from the missing address itself.
    const { onBack } = open({ ...ongoing, config: { teacher: { ...TEACHER, idle_mp4: idleMp4 as string } } });
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('dialing-status')).toHaveTextContent("This tutor's video cannot be played");
    expect(recogniser.startListening).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialing-hang-up'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a failure after the call connected brings the mask back and stops the recogniser', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    open();
    await prepared();
    act(() => idleClip().renderFirstFrame());
    act(() => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(recogniser.startListening).toHaveBeenCalled());
    // Waits for the bar to show that it is listening, so that the later stop is checked against a
    // recogniser that was really running.
    await screen.findByTestId('listen-listening');
    act(() => idleClip().emit('statusChange', { status: 'error', error: { message: 'decoder lost' } }));
    expect(screen.getByTestId('dialing-status')).toHaveTextContent('decoder lost');
    await waitFor(() => expect(recogniser.stopListening).toHaveBeenCalled());
  });
});

describe('the clips follow the tutor speech', () => {
  // Starts a file and reports it as loaded, the point from which the view treats it as playing.
  // `startPlayer` is awaited first because `lastPlayer` must be the player of this file.
  async function play(url: string) {
    await act(() => modules.audio.startPlayer(url));
    act(() => modules.fakeAudio.lastPlayer().loaded());
  }

  test('speech shows the speaking clip from its start; its end returns the idle clip from its start', async () => {
    open();
    // Written out instead of using `play`, to look at the view between the start of loading and
    // the loaded report.
    await act(() => modules.audio.startPlayer(TTS_URL));
    // Loading a speech file changes nothing yet.
    expect(shown()).toBe('idle');
    act(() => modules.fakeAudio.lastPlayer().loaded());
    await waitFor(() => expect(shown()).toBe('speaking'));
    // Each clip is rewound once, when it takes over: the speaking clip as speech starts, the idle
    // clip only after speech has finished.
    expect(speakingClip().seeks).toEqual([0]);
    expect(idleClip().seeks).toEqual([]);
    act(() => modules.fakeAudio.lastPlayer().finished());
    await waitFor(() => expect(shown()).toBe('idle'));
    expect(idleClip().seeks).toEqual([0]);
  });

  test('another playback shows the idle clip; it is not rewound', async () => {
    open();
    await play(OTHER_URL);
    act(() => modules.fakeAudio.lastPlayer().finished());
    expect(shown()).toBe('idle');
    expect(idleClip().seeks).toEqual([]);
    await play(TTS_URL);
    await waitFor(() => expect(shown()).toBe('speaking'));
    // Another file taking over the player leaves the tutor idle, but is no end of speech.
    await play(OTHER_URL);
    act(() => modules.fakeAudio.lastPlayer().finished());
    await waitFor(() => expect(shown()).toBe('idle'));
    // An empty list after both playbacks shows that a rewind needs speech to finish, not merely
    // the idle clip to return.
    expect(idleClip().seeks).toEqual([]);
  });

  // Checks the release of the idle clip's player and the removal of its status listener, so that
  // no late event can reach an unmounted view.
  test('closing the view lets go of the player and the clips', () => {
    const view = open();
    view.unmount();
    expect(idleClip().released).toBe(true);
    expect(idleClip().listenerCount('statusChange')).toBe(0);
  });
});

describe('the transcript', () => {
  test('the history is shown; two taps on the background hide and show it, the gradient stays', async () => {
    open();
    // `findBy` waits because the history arrives from the server after the first render.
    expect(await screen.findByTestId('call-transcript')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('call-background'));
    expect(screen.queryByTestId('call-transcript')).toBeNull();
    expect(screen.queryByTestId('transcript-backdrop')).toBeNull();
    expect(screen.getByTestId('transcript-gradient')).toBeOnTheScreen();
    // With the transcript hidden, the press that brings it back goes to a different element from
    // the one that hid it.
    fireEvent.press(screen.getByTestId('transcript-show'));
    expect(screen.getByTestId('call-transcript')).toBeOnTheScreen();
  });

  test('a finished conversation has no bar and never listens', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The idle clip still connects the call as usual, so the missing bar comes from the changed
    // status and not from a mask that is still up.
    open({ ...ongoing, status: 4 });
    act(() => idleClip().renderFirstFrame());
    act(() => jest.advanceTimersByTime(1000));
    expect(masked()).toBe(false);
    expect(screen.queryByTestId('call-bottom-bar')).toBeNull();
    expect(recogniser.prepareSDK).not.toHaveBeenCalled();
  });
});

describe('a conversation without a teacher', () => {
  test.each([
    ['no config', {}],
    ['config without teacher', { config: {} }],
  ])('%s: says so on the mask, loads and listens to nothing, and hangs up', async (_name, extra) => {
    // `config` is cleared before `extra` is spread, so the first case has none and the second has
    // an empty object; the teacher added during setup is gone in both.
    const session = { ...ongoing, config: undefined, ...extra } as AISession;
    const { onBack } = open(session);
    expect(screen.getByTestId('dialing-status')).toHaveTextContent('This conversation has no tutor to call');
    expect(screen.queryByTestId('call-bottom-bar')).toBeNull();
    // No player is created at all, so there is no clip whose failure could have caused the
    // message.
    expect(modules.fakeVideo.players).toHaveLength(0);
    fireEvent.press(screen.getByTestId('dialing-hang-up'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
