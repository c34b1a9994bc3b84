/** @jest-environment ./test/nodeFetchEnvironment.js */
/* The voice call over the fixture server, a fake native recogniser and a faked platform player. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AISession } from '@/api/conversation';
import { createFixtureServer, type FixtureServer } from '@test/fixtureServer';
import { fakeNativeModules, silentRecogniser } from '@test/nativeModules';
import { renderWithKit } from '@test/render';
import { sampleConversation } from '@test/sessionScreen';

// Jest lifts these mock calls above the imports, so each factory loads its fake with a require of
// its own instead of using an imported name.
jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-crypto', () => require('@test/nodeDigest'));
jest.mock('expo-file-system', () => require('@test/realFileSystem'));
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
jest.mock('react-native-webview', () => require('@test/fakeWebView'));

/**
 * These are types only and vanish when compiled; the modules themselves are loaded later, in
 * beforeAll.
 */
type Modules = {
  view: typeof import('./AudioChatSession');
  api: typeof import('@/api/conversation');
};

const TEACHER = { name: 'Emma', avatar: 'https://cdn.test/emma.png' };

let server: FixtureServer<{ conversations: Map<string, Map<number, { session: AISession }>> }>;
let modules: Modules;
let ongoing: AISession;
/**
 * One recogniser serves the whole suite. clearAllMocks wipes its recorded calls before each test
 * but keeps its implementations, so call counts start at zero every time.
 */
const recogniser = silentRecogniser();

// The order matters: the server must listen before its address can go into the environment, and
// the view and the client are required after that, so anything they read from it while loading is
// already there.
beforeAll(async () => {
  server = createFixtureServer();
  process.env.EXPO_PUBLIC_API_ORIGIN = await server.listen();
  modules = { view: require('./AudioChatSession'), api: require('@/api/conversation') };
  // Through the app's client, so that the sample conversations are made for its guest cookie.
  await modules.api.fetchFreeSessions();
  const entry = sampleConversation(server.state.conversations, 'Weekend plans');
  // The sample gets a teacher here because the view shows the no-tutor mask for a conversation
  // without one.
  ongoing = { ...entry.session, config: { teacher: TEACHER } } as AISession;
});
afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  jest.clearAllMocks();
  fakeNativeModules({ RTNAliyunISI: recogniser });
});
// Real timers come back first: the wait below uses setTimeout, which would never fire on a clock
// that stands still.
afterEach(async () => {
  jest.useRealTimers();
  // Let the history page that the view asked for land inside the test that asked for it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
});

/**
 * The three functions left real let promises and socket work go on while setTimeout stands still,
 * so a test can hold the dialing second and still receive answers from the server.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
function open(session: AISession = ongoing) {
  const onBack = jest.fn();
  const view = renderWithKit(<modules.view.AudioChatSession session={session} onBack={onBack} />);
  return { ...view, onBack };
}
/** Lets real input and output run without moving the faked clock, until `done`. */
async function withoutTime(done: () => boolean) {
  // Each turn yields once to the real event loop through setImmediate. The condition is tested
  // before every turn, so one that already holds costs nothing, and 5000 turns bound the wait.
  for (let turn = 0; turn < 5000 && !done(); turn += 1) {
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
  // The condition is asked once more because the loop may also end by running out of turns;
  // failing here names the cause better than a later assertion would.
  if (!done()) throw new Error('gave up waiting');
}
const masked = () => screen.queryByTestId('dialing-mask') !== null;

describe('dialing', () => {
  test('the mask stands exactly 1000 ms from opening, then the bar listens by itself', async () => {
    fakeTimers();
    open();
    // The recogniser gets ready under the mask, and still waits for the call.
    await withoutTime(() => recogniser.prepareSDK.mock.calls.length > 0);
    // An empty async act lets pending promise callbacks and state updates settle before the mask
    // is read.
    await act(async () => undefined);
    expect(screen.getByTestId('dialing-status')).toHaveTextContent('Calling…');
    // 999 ms leaves the mask up and the single millisecond below completes the 1000, so a delay
    // that is shorter or longer by even 1 ms fails.
    act(() => jest.advanceTimersByTime(999));
    expect(masked()).toBe(true);
    expect(recogniser.startListening).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(masked()).toBe(false);
    // Listening may start some promise turns after the mask has gone, so this waits for it. The
    // exact edge has been checked by now, so it does no harm if waitFor moves the faked clock.
    await waitFor(() => expect(recogniser.startListening).toHaveBeenCalledTimes(1));
  });

  test('hanging up on the mask calls back', () => {
    const { onBack } = open();
    fireEvent.press(screen.getByTestId('dialing-hang-up'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a finished conversation: the mask for a second, then the transcript without a bar', () => {
    fakeTimers();
    // The bar returns null for a finished conversation, and the ListenView inside it goes too,
    // which is why the recogniser is expected to stay unprepared.
    open({ ...ongoing, status: 4 });
    act(() => jest.advanceTimersByTime(1000));
    expect(masked()).toBe(false);
    expect(screen.getByTestId('call-transcript')).toBeOnTheScreen();
    expect(screen.queryByTestId('call-bottom-bar')).toBeNull();
    expect(recogniser.prepareSDK).not.toHaveBeenCalled();
  });
});

describe('the picture and the transcript', () => {
  test('two taps on the background hide and show the transcript; the picture and name stay', () => {
    fakeTimers();
    open();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('call-background'));
    expect(screen.queryByTestId('call-transcript')).toBeNull();
    expect(screen.getByTestId('teacher-avatar')).toBeOnTheScreen();
    expect(screen.getByText('Emma')).toBeOnTheScreen();
    // The second press is again on the background and not on the zone's own transcript-show area,
    // so it tests the toggle in both directions.
    fireEvent.press(screen.getByTestId('call-background'));
    expect(screen.getByTestId('call-transcript')).toBeOnTheScreen();
    expect(screen.getByText('Emma')).toBeOnTheScreen();
  });

  test('without a config there is no teacher: the mask says so, nothing listens, hanging up works', async () => {
    fakeTimers();
    const { onBack } = open({ ...ongoing, config: undefined });
    // Five times the dialing delay shows that this mask does not lift with time: the view for a
    // call without a teacher sets no timer.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('dialing-status')).toHaveTextContent('This conversation has no tutor to call');
    expect(screen.queryByTestId('call-bottom-bar')).toBeNull();
    expect(recogniser.prepareSDK).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialing-hang-up'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
