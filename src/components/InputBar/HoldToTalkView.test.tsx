/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { performAndroidHapticsAsync, selectionAsync } from 'expo-haptics';
import { readdirSync, rmSync } from 'node:fs';
import { Alert, Dimensions } from 'react-native';

import type { ChatInput } from '@/api/conversation';
import { Toast } from '@/components/Toast';
import { fakeRecorder } from '@test/fakeAudioRecorder';
import { okRoute, startApiServer, type LocalServer } from '@test/localServer';
import { renderWithKit } from '@test/render';

import { elapse, finger, settle } from './holdTestKit';

// Jest lifts these mock calls above the imports, so each factory pulls its fake in with require
// and cannot use the imported names.
jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('expo-audio', () => require('@test/fakeAudioRecorder').expoAudio);
jest.mock('react-native-audio-api', () => require('@test/fakeAudioRecorder').audioEngine);
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
  AndroidHaptics: { Keyboard_Tap: 'keyboard-tap' },
}));
// The factory makes a fresh temporary directory and offers it as the cache, with a trailing slash
// on the URI. The other exports come from the real file system double, so recordings are real
// files the tests can list.
jest.mock('expo-file-system', () => {
  const { mkdtempSync } = require('node:fs');
  const { join } = require('node:path');
  const cache = mkdtempSync(join(require('node:os').tmpdir(), 'morvik-talk-'));
  return { ...require('@test/realFileSystem'), Paths: { cache: { uri: `file://${cache}/` } } };
});

/**
 * A type-only alias is erased at run time, so naming the module here does not load it; the require
 * in beforeAll does.
 */
type Module = typeof import('./HoldToTalkView');

const cacheDir = (require('expo-file-system').Paths.cache.uri as string).replace('file://', '').replace(/\/$/, '');
/**
 * Names that start with a dot are left out, so an empty result means no visible file remains.
 */
const cached = () => readdirSync(cacheDir).filter((name) => !name.startsWith('.'));
const { width: W, height: H } = Dimensions.get('window');
// The test runner plays iOS: the send zone ends 144 above the window's bottom.
const SEND = { x: W / 2, y: H - 20 };
/**
 * Both upper targets lie 300 above the window's bottom, past the 144 of the send zone, at a
 * quarter and three quarters of the width. That puts each well inside its own half.
 */
const CANCEL = { x: W / 4, y: H - 300 };
const TRANSLATE = { x: (3 * W) / 4, y: H - 300 };

/**
 * Adds the calls of both haptics functions, so a test counts ticks without caring which one the
 * platform branch picks.
 */
const ticks = () =>
  jest.mocked(selectionAsync).mock.calls.length + jest.mocked(performAndroidHapticsAsync).mock.calls.length;

let server: LocalServer;
let HoldToTalkView: Module['HoldToTalkView'];
let alertSpy: jest.SpyInstance;
/**
 * This spy lives for the whole file and is only cleared between tests, while the alert spy is
 * created and restored around each one.
 */
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

// The component is required once the server start has been awaited, and the result is kept in a
// variable the tests share.
beforeAll(async () => {
  server = await startApiServer();
  ({ HoldToTalkView } = require('./HoldToTalkView') as Module);
});
afterAll(() => server.stop());
// Every test starts from a reset recorder, zeroed call counts and the default route. Assigning a
// new routes object also drops a route that an earlier test replaced.
beforeEach(() => {
  fakeRecorder.reset();
  jest.mocked(selectionAsync).mockClear();
  jest.mocked(performAndroidHapticsAsync).mockClear();
  toast.mockClear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Emptying the array in place keeps the same array object that the server holds, where a new
  // array would break that link.
  server.requests.length = 0;
  server.routes = {
    '/morvik/translate/user_input': okRoute({
      iat_result: '我想点一杯咖啡',
      translated: "I'd like to order a coffee",
      tts: null,
    }),
  };
});
// A sent or translated hold may leave its mp3 behind. Removing the files here lets the next test's
// check for an empty cache speak about its own hold alone.
afterEach(() => {
  alertSpy.mockRestore();
  for (const name of cached()) rmSync(`${cacheDir}/${name}`, { recursive: true, force: true });
});

/**
 * Renders the bar for conversation 31, the number the upload test expects in the query, and
 * returns the callbacks with a finger bound to the bar. The props are spread last, so they
 * override the defaults.
 */
function mount(props: { disabled?: boolean } = {}) {
  const onSubmit = jest.fn<void, [ChatInput]>();
  const onExpandComplete = jest.fn<void, [boolean]>();
  renderWithKit(
    <HoldToTalkView conversation={31} onSubmit={onSubmit} onExpandComplete={onExpandComplete} {...props} />,
  );
  return { onSubmit, onExpandComplete, hand: finger('hold-to-talk') };
}

/** A hold of two seconds released at `to`. */
async function holdAndRelease(hand: ReturnType<typeof finger>, to: { x: number; y: number }) {
  // The press begins in the send zone and the long press is reported after 500 ms. The slide to
  // the target and another 1500 ms follow, which makes 2000 ms in all.
  await hand.down(SEND.x, SEND.y);
  await elapse(500);
  await hand.longPress();
  await hand.move(to.x, to.y);
  await elapse(1500);
  await hand.up();
}

/** The mp3 conversion takes a moment in the test runner: wait for the n-th upload to arrive. */
const uploaded = (count: number) =>
  waitFor(() => expect(server.requestsTo('/morvik/translate/user_input')).toHaveLength(count));

/**
 * The query form gives null for a missing overlay instead of throwing, so one helper serves both
 * the present and the absent checks.
 */
const overlay = () => screen.queryByTestId('hold-to-talk-overlay');

describe('the results of a hold', () => {
  test('a two-second hold released on the bottom sheet sends one audio turn; the overlay waits for the mp3', async () => {
    const { onSubmit, onExpandComplete, hand } = mount();
    expect(screen.getByText('Hold to Talk')).toBeOnTheScreen();
    await hand.down(SEND.x, SEND.y);
    // The overlay and the first tick belong to the press itself: both are checked before the long
    // press is reported.
    expect(overlay()).toBeOnTheScreen();
    expect(ticks()).toBe(1);
    await elapse(500);
    await hand.longPress();
    await elapse(1500);
    expect(screen.getByTestId('hold-to-talk-bar')).toHaveTextContent('Release to Send');
    // The view has grown to hold the buttons, and says so once.
    expect(onExpandComplete.mock.calls).toEqual([[true]]);
    // Keeps the recorder's stop pending, which opens a window between the release and the finished
    // file. Without it the overlay check after the release could miss that state.
    const stopping = fakeRecorder.holdStop();
    await hand.up();
    expect(overlay()).toBeOnTheScreen();
    // Resolving inside act lets React apply the updates that follow from the stop before the test
    // goes on.
    await act(async () => stopping.resolve());
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // The assertion is sound because the wait above has just seen exactly one call.
    const input = onSubmit.mock.calls[0]![0];
    expect(input).toEqual({ type: 'audio', file: expect.stringMatching(/\.mp3$/) });
    expect(overlay()).toBeNull();
    expect(fakeRecorder.isRecording).toBe(false);
  });

  test.each([
    [
      'released within 500 ms where it began',
      async (hand: ReturnType<typeof finger>) => {
        // 300 ms is short of the 500 ms limit, and the long press is never reported.
        await hand.down(SEND.x, SEND.y);
        await elapse(300);
        await hand.up();
      },
    ],
    [
      'slid into translate before the long press and held on',
      async (hand: ReturnType<typeof finger>) => {
        // The hold lasts 3050 ms in total, so its length alone would be enough; what is missing is
        // the long press.
        await hand.down(SEND.x, SEND.y);
        await elapse(50);
        await hand.move(TRANSLATE.x, TRANSLATE.y);
        // The long press failed on the movement: it never fires, however long the finger stays.
        await elapse(3000);
        await hand.up();
      },
    ],
  ])('%s: too soon, nothing sent or translated, nothing said, nothing left', async (_name, run) => {
    const { onSubmit, hand } = mount();
    await run(hand);
    // Pending work gets its chance to run first, since an absence checked straight after the
    // release would prove nothing.
    await settle();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
    expect(overlay()).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(cached()).toEqual([]);
  });

  test('a release over the left half cancels: the recording is deleted, nothing sent', async () => {
    const { onSubmit, hand } = mount();
    await hand.down(SEND.x, SEND.y);
    await elapse(500);
    await hand.longPress();
    await hand.move(CANCEL.x, CANCEL.y);
    expect(screen.getByTestId('hold-to-talk-overlay-hint')).toHaveTextContent('Release to Cancel');
    // One tick for the press and one for entering the cancel zone.
    expect(ticks()).toBe(2);
    await hand.up();
    await settle();
    expect(onSubmit).not.toHaveBeenCalled();
    // The recorder was really running and was stopped, so the empty cache below means a file was
    // removed, not that recording never began.
    expect(fakeRecorder.calls).toContain('stop');
    expect(cached()).toEqual([]);
    expect(overlay()).toBeNull();
  });

  test('cancel straight to translate is one tick, and the hint follows the zone', async () => {
    const { hand } = mount();
    await hand.down(SEND.x, SEND.y);
    await hand.move(CANCEL.x, CANCEL.y);
    await hand.move(TRANSLATE.x, TRANSLATE.y);
    // The press gives the first tick, send to cancel the second, and cancel to translate the
    // third. Passing through the send zone on the way would have made it four. No long press is
    // reported here, so the zones follow the finger without it.
    expect(ticks()).toBe(3);
    expect(screen.getByTestId('hold-to-talk-overlay-hint')).toHaveTextContent('Release to Translate');
    await hand.move(SEND.x, SEND.y);
    expect(screen.getByTestId('hold-to-talk-overlay-hint')).toHaveTextContent('Release to Send');
    await hand.up();
    await settle();
  });

  test('a release over the right half opens the sheet with the mp3, uploaded with the conversation', async () => {
    const { onSubmit, hand } = mount();
    await holdAndRelease(hand, TRANSLATE);
    // The upload's arrival is the sign that the conversion is over; the checks on its request
    // depend on it.
    await uploaded(1);
    expect(onSubmit).not.toHaveBeenCalled();
    const [upload] = server.requestsTo('/morvik/translate/user_input');
    expect(upload).toMatchObject({ method: 'PUT', url: '/morvik/translate/user_input?conversation=31' });
    expect(upload!.headers['content-type']).toBe('audio/mpeg');
    // Latin-1 maps each byte to one character, so the pattern can test raw bytes. An mp3 starts
    // either with an ID3 tag or with a frame sync, which is 0xff followed by a byte of 0xe0 or
    // more.
    expect(upload!.body.subarray(0, 3).toString('latin1')).toMatch(/^(ID3|\xff[\xe0-\xff])/);
    expect(await screen.findByTestId('translation-sheet-translated')).toHaveTextContent("I'd like to order a coffee");
    expect(screen.getByText('Hold to Talk')).toBeOnTheScreen();
    // Send Text hands the translation on as a typed turn and the overlay closes with the sheet.
    fireEvent.press(screen.getByTestId('translation-sheet-send-text'));
    expect(onSubmit).toHaveBeenCalledWith({ type: 'text', text: "I'd like to order a coffee" });
    expect(overlay()).toBeNull();
  });

  test('the sheet cancelled closes the overlay; a later translate starts afresh', async () => {
    const { hand } = mount();
    await holdAndRelease(hand, TRANSLATE);
    await uploaded(1);
    // Only the request's arrival was awaited, so the sheet may be cancelled before its answer has
    // been shown.
    fireEvent.press(screen.getByTestId('translation-sheet-cancel'));
    expect(overlay()).toBeNull();
    server.routes['/morvik/translate/user_input'] = okRoute({ iat_result: '第二次', translated: 'Second time' });
    await holdAndRelease(hand, TRANSLATE);
    // The second sheet has to begin with an empty translation; the first answer must not appear in
    // it while the new upload runs.
    await waitFor(() => expect(screen.getByTestId('translation-sheet-translated')).toHaveTextContent(''));
    // Requests add up within a test, so the second upload brings the count to two.
    await uploaded(2);
    await waitFor(() => expect(screen.getByTestId('translation-sheet-translated')).toHaveTextContent('Second time'));
  });

  test('the system taking the touch away fails the hold: discarded without a word', async () => {
    const { onSubmit, hand } = mount();
    await hand.down(SEND.x, SEND.y);
    await elapse(800);
    await hand.longPress();
    // The false marks the touch as failed instead of finished. At 800 ms, with the long press
    // reported, the hold is long enough to count, so the failed end is what discards it.
    await hand.up(false);
    await settle();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(cached()).toEqual([]);
  });
});

describe('failures and the microphone', () => {
  // Each row gives the stage that is held up, the exact recorder calls expected, and a function
  // that arms the delay and returns the one that ends it.
  test.each([
    [
      'the permission prompt',
      ['check', 'request'],
      () => {
        // The permission is granted after the hold has ended, yet the expected calls stop at the
        // request: no preparation may follow.
        const prompt = fakeRecorder.holdRequest();
        return () => prompt.resolve(true);
      },
    ],
    [
      'the platform start',
      ['check', 'request', 'prepare', 'record', 'stop'],
      () => {
        // Here the start is already inside prepare when the hold ends. It runs on to record, and a
        // stop must follow to turn the microphone off.
        const start = fakeRecorder.holdPrepare();
        return () => start.resolve();
      },
    ],
  ])('a hold that ends during %s leaves no microphone on once the start completes', async (_name, calls, holdStart) => {
    // The delay is armed before the press, because the press is what sets the start going.
    const finishStart = holdStart();
    const { onSubmit, hand } = mount();
    await hand.down(SEND.x, SEND.y);
    // The system's prompt takes the touch away.
    await hand.up(false);
    // The extra awaited promise lets the code waiting on the start continue while still inside
    // act.
    await act(async () => {
      finishStart();
      await Promise.resolve();
    });
    await settle();
    // An exact comparison of the list, so a surplus call or a different order fails as well.
    expect(fakeRecorder.calls).toEqual(calls);
    expect(fakeRecorder.isRecording).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(cached()).toEqual([]);
    expect(overlay()).toBeNull();
  });

  test('a refused microphone: the permission alert and the red bubble until the release, which sends nothing', async () => {
    fakeRecorder.grantedOnRequest = false;
    const { onSubmit, hand } = mount();
    await hand.down(SEND.x, SEND.y);
    await elapse(600);
    await hand.longPress();
    // The alert is checked while the finger is still down: the refusal is reported during the
    // hold, not at its end.
    expect(alertSpy).toHaveBeenCalledWith(
      'Record Failed',
      'Please check your permission settings.',
      undefined,
      undefined,
    );
    expect(screen.getByTestId('hold-to-talk-overlay-failure')).toHaveTextContent('Record Failed');
    await hand.up();
    await settle();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  test('another start failure: the error toast and the red bubble; the next hold starts with the ordinary bubble', async () => {
    fakeRecorder.prepareFailure = new Error('busy');
    const { onSubmit, hand } = mount();
    await hand.down(SEND.x, SEND.y);
    await elapse(600);
    await hand.longPress();
    expect(toast).toHaveBeenCalledWith('Record Failed');
    expect(screen.getByTestId('hold-to-talk-overlay-failure')).toBeOnTheScreen();
    await hand.up();
    await settle();
    expect(onSubmit).not.toHaveBeenCalled();
    // The new press has to clear the failure of the previous hold at once, so the bubble is
    // checked before anything else happens.
    await hand.down(SEND.x, SEND.y);
    expect(screen.queryByTestId('hold-to-talk-overlay-failure')).toBeNull();
    expect(screen.getByTestId('hold-to-talk-overlay-bubble')).toBeOnTheScreen();
    await hand.up();
    await settle();
  });

  test('a view that closes mid-hold turns the microphone off', async () => {
    const { hand } = mount();
    await hand.down(SEND.x, SEND.y);
    await elapse(600);
    await hand.longPress();
    expect(fakeRecorder.isRecording).toBe(true);
    // No release comes before this, so unmounting alone must stop the recorder and remove the
    // file.
    screen.unmount();
    await settle();
    expect(fakeRecorder.isRecording).toBe(false);
    expect(cached()).toEqual([]);
  });

  test('a disabled bar starts nothing and shows the status text', async () => {
    const onSubmit = jest.fn();
    // Rendered directly because the mount helper's props have no status text.
    renderWithKit(<HoldToTalkView disabled statusText="Generating" onSubmit={onSubmit} />);
    expect(screen.getByTestId('hold-to-talk-bar')).toHaveTextContent('Generating');
    await finger('hold-to-talk').down(SEND.x, SEND.y);
    expect(overlay()).toBeNull();
    // An empty list means that not even the permission was checked.
    expect(fakeRecorder.calls).toEqual([]);
  });
});
