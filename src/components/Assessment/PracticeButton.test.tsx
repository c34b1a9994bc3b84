/*
 * Drives the hold-to-record button through its gesture handlers and checks what it records, shows
 * and hands over. A test presses with the object from finger(), moves the fake clock and the fake
 * recorder together with elapse(), and finishes with settle(), which returns to real time so that
 * stopping and converting can complete. The recorder's state lives in one shared fake, reset
 * before each test. settle() therefore belongs after the last elapse() of a test, since the fake
 * clock is gone from then on.
 */
import { act, screen } from '@testing-library/react-native';
import { performAndroidHapticsAsync, selectionAsync } from 'expo-haptics';
import { Alert } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Toast } from '@/components/Toast';
import { fakeRecorder } from '@test/fakeAudioRecorder';
import { renderWithStore } from '@test/renderWithStore';

import { PracticeButton } from './PracticeButton';

// Both audio libraries are served by the same fake module whose fakeRecorder the tests read and
// set, so the component and the tests share one recorder.
jest.mock('expo-audio', () => require('@test/fakeAudioRecorder').expoAudio);
jest.mock('react-native-audio-api', () => require('@test/fakeAudioRecorder').audioEngine);
// The functions return resolved promises, as the real ones do, so a caller may chain on them.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
  AndroidHaptics: { Keyboard_Tap: 'keyboard-tap' },
}));
jest.mock('expo-file-system', () => {
  const { mkdtempSync } = require('node:fs');
  const { join } = require('node:path');
  const cache = mkdtempSync(join(require('node:os').tmpdir(), 'morvik-practice-'));
  return { ...require('@test/realFileSystem'), Paths: { cache: { uri: `file://${cache}/` } } };
});

/**
 * Adds the calls of both haptic functions, so a test need not know which one the button uses on
 * the current platform.
 */
const ticks = () =>
  jest.mocked(selectionAsync).mock.calls.length + jest.mocked(performAndroidHapticsAsync).mock.calls.length;

type Handlers = Record<string, ((...args: unknown[]) => void) | undefined>;
/**
 * Reads the callbacks registered on a gesture by its test id, so a test can call them without a
 * native recogniser.
 */
const handlersOf = (id: string) => (getByGestureTestId(id) as unknown as { handlers: Handlers }).handlers;
/**
 * Takes the place of the state manager that touch callbacks receive as their second argument.
 */
const manager = { activate: jest.fn(), fail: jest.fn(), end: jest.fn(), begin: jest.fn() };
const touchAt = (x: number, y: number) => ({
  allTouches: [{ id: 0, x, y, absoluteX: x, absoluteY: y }],
  changedTouches: [],
  numberOfTouches: 1,
});

/** The finger on the button `id`, as the gesture recognisers report it. */
function finger(id = 'practice-button') {
  // Looked up again for each event, because a redraw may have registered new callbacks since the
  // last one.
  const touch = () => handlersOf(`${id}-touch`);
  const fire = async (name: string, event: unknown = touchAt(10, 10)) => {
    await act(async () => {
      touch()[name]?.(event, manager);
      // What the gesture hands to the script thread is queued there.
      await jest.advanceTimersByTimeAsync(0);
    });
  };
  return {
    down: () => fire('onTouchesDown'),
    // Finalize follows the lifted touch, in the order in which a recogniser reports the end of a
    // gesture.
    up: async () => {
      await fire('onTouchesUp');
      await fire('onFinalize', {});
    },
    leave: async () => {
      // An x of -30 lies left of the button's own edge at 0, so this counts as sliding off.
      await fire('onTouchesMove', touchAt(-30, 10));
      await fire('onFinalize', {});
    },
    /** The long-press recogniser firing, which the platform does at 500 ms. */
    longPress: async () => {
      await act(async () => {
        handlersOf(`${id}-long-press`).onStart?.({});
        await jest.advanceTimersByTimeAsync(0);
      });
    },
  };
}

async function elapse(ms: number) {
  await act(async () => {
    // The recorder's length moves before the timers run, so a timer that reads it during the
    // advance already sees the new value.
    fakeRecorder.elapsed += ms;
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets the stop and the mp3 conversion finish on real time. */
async function settle() {
  jest.useRealTimers();
  await act(async () => {
    // 40 waits of 25 ms give about one second of real time for the file work, which fake timers
    // cannot push forward.
    for (let i = 0; i < 40; i++) await new Promise((resolve) => setTimeout(resolve, 25));
  });
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  fakeRecorder.reset();
    // These mocks are created once for the module, so their calls would otherwise add up across
    // tests and spoil ticks().
    jest.mocked(selectionAsync).mockClear();
  jest.mocked(performAndroidHapticsAsync).mockClear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

function mount(count = 1) {
  // One callback serves all the mounted buttons, so its call count covers the whole group.
  const onSubmit = jest.fn<void, [string]>();
  renderWithStore(
    <>
      {Array.from({ length: count }, (_, index) => (
        <PracticeButton key={index} onSubmit={onSubmit} testID={`practice-${index}`} />
      ))}
    </>,
  );
  return onSubmit;
}

test('a touch lifted within 500 ms records nothing that is handed over', async () => {
  const onSubmit = mount();
  const hand = finger('practice-0');
  await hand.down();
  // The tick comes with the touch itself, before the hold is long enough to count.
  expect(ticks()).toBe(1);
  await elapse(300);
  await hand.up();
  await settle();
  expect(onSubmit).not.toHaveBeenCalled();
  // Recording had already begun on touch down, so the short press must also stop the recorder, not
  // merely withhold the file.
  expect(fakeRecorder.calls).toContain('stop');
  expect(fakeRecorder.isRecording).toBe(false);
});

test('a held press shows the running time, and lifted on the chip hands over the mp3', async () => {
  const onSubmit = mount();
  const hand = finger('practice-0');
  expect(screen.getByTestId('practice-0-label')).toHaveTextContent('Read');
  await hand.down();
  await elapse(500);
  await hand.longPress();
  // 500 ms before the long press and 2500 ms after it make 3000 ms, shown as 00:03: the time runs
  // from the touch, not from the long press.
  await elapse(2500);
  expect(screen.getByTestId('practice-0-label')).toHaveTextContent('00:03');
  expect(screen.getByText('Slide left to cancel')).toBeOnTheScreen();
  await hand.up();
  await settle();
  expect(onSubmit).toHaveBeenCalledTimes(1);
  expect(onSubmit.mock.calls[0]![0]).toMatch(/\.mp3$/);
  expect(screen.getByTestId('practice-0-label')).toHaveTextContent('Read');
});

test('sliding off after two seconds discards with a tick; a 100 ms tap after it is too short', async () => {
  const onSubmit = mount();
  const hand = finger('practice-0');
  await hand.down();
  await elapse(500);
  await hand.longPress();
  await elapse(1500);
  await hand.leave();
  // One tick for the touch and one for the discard. The next press follows at once, without
  // settling, so it meets a button that has only just cancelled.
  expect(ticks()).toBe(2);
  await hand.down();
  await elapse(100);
  await hand.up();
  await settle();
  expect(onSubmit).not.toHaveBeenCalled();
});

test('only the button being held shows the running time', async () => {
  mount(2);
  await finger('practice-0').down();
  await elapse(500);
  await finger('practice-0').longPress();
  await elapse(1500);
  // 500 + 1500 ms read as 00:02 on the held button, while its neighbour keeps its resting label.
  expect(screen.getByTestId('practice-0-label')).toHaveTextContent('00:02');
  expect(screen.getByTestId('practice-1-label')).toHaveTextContent('Read');
  expect(screen.getAllByText('Slide left to cancel')).toHaveLength(1);
  await finger('practice-0').up();
  await settle();
});

// Each row expects one kind of message and none of the other, so a refusal must not also raise a
// toast, nor a failed start an alert.
test.each([
  { name: 'a refused microphone: an alert', granted: false, alerted: 1, toasted: 0 },
  { name: 'another start failure: an error toast', granted: true, alerted: 0, toasted: 1 },
])('$name, and the hold hands nothing over', async ({ granted, alerted, toasted }) => {
  const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
  fakeRecorder.grantedOnRequest = granted;
  // With permission granted, the start fails while the recorder is being prepared, which leads to
  // the toast.
  if (granted) fakeRecorder.prepareFailure = new Error('busy');
  const onSubmit = mount();
  const hand = finger('practice-0');
  await hand.down();
  await elapse(600);
  await hand.longPress();
  await hand.up();
  await settle();
  expect(onSubmit).not.toHaveBeenCalled();
  // Filtered by title, so that only the recording failure is counted.
  expect(alertSpy.mock.calls.filter(([title]) => title === 'Record Failed')).toHaveLength(alerted);
  expect(toast.mock.calls.filter(([text]) => text === 'Record Failed')).toHaveLength(toasted);
  // Restored here because the afterEach hook restores only the alert spy.
  toast.mockRestore();
});
