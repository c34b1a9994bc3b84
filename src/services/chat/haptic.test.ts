/*
 * Runs haptic() through a table of platform, outcome of the haptic call and touch-feedback
 * setting, and checks which Expo call is made and whether the fallback vibration follows.
 * arrange() sets all three conditions before the call. Since haptic() returns nothing to await,
 * each test lets one setImmediate turn pass before it looks at the results. Platform.OS and the
 * Vibration spy are shared, so they are put back after each test.
 */
import { performAndroidHapticsAsync, selectionAsync } from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import { fakeNativeModules } from '@test/nativeModules';

import { FALLBACK_VIBRATION_MS, haptic } from './haptic';

jest.mock('expo-haptics', () => ({
  AndroidHaptics: { Keyboard_Tap: 'keyboard-tap' },
  selectionAsync: jest.fn(),
  performAndroidHapticsAsync: jest.fn(),
}));

const selection = jest.mocked(selectionAsync);
const androidHaptics = jest.mocked(performAndroidHapticsAsync);
const realOS = Platform.OS;

type Outcome = 'ticks' | 'rejects' | 'throws';
type Setting = 'on' | 'off' | 'absent' | 'unreadable';

function arrange(os: typeof Platform.OS, outcome: Outcome, setting: Setting) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
  for (const call of [selection, androidHaptics]) {
    call.mockReset();
    if (outcome === 'ticks') call.mockResolvedValue(undefined);
    if (outcome === 'rejects') call.mockRejectedValue(new Error('no haptics engine'));
    // A synchronous throw leaves no promise behind, so it exercises the try/catch in haptic()
    // rather than the handler on the returned promise.
    if (outcome === 'throws')
      call.mockImplementation(() => {
        throw new TypeError("Cannot read properties of undefined (reading 'performHapticsAsync')");
      });
  }
  const module = {
    on: { isHapticFeedbackEnabled: () => true },
    off: { isHapticFeedbackEnabled: () => false },
    unreadable: {
      isHapticFeedbackEnabled: () => {
        throw new Error('settings provider gone');
      },
    },
    absent: undefined,
  }[setting];
  // 'absent' registers no module at all, unlike 'unreadable', whose module exists but throws when
  // asked.
  fakeNativeModules(module ? { RTNTouchFeedback: module } : {});
}

let vibrate: jest.SpyInstance;

beforeEach(() => {
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  vibrate.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true, writable: true });
});

describe('haptic()', () => {
  // Android vibrates only when the setting reads 'on'; iOS vibrates even with 'absent' because the
  // setting is not consulted there. Web takes the non-iOS branch, hence the keyboard tap.
  it.each<[typeof Platform.OS, Outcome, Setting, 'selection' | 'keyboard-tap', boolean]>([
    ['ios', 'ticks', 'absent', 'selection', false],
    ['ios', 'rejects', 'absent', 'selection', true],
    ['android', 'ticks', 'on', 'keyboard-tap', false],
    ['android', 'rejects', 'on', 'keyboard-tap', true],
    ['android', 'throws', 'on', 'keyboard-tap', true],
    ['android', 'rejects', 'off', 'keyboard-tap', false],
    ['android', 'rejects', 'absent', 'keyboard-tap', false],
    ['android', 'rejects', 'unreadable', 'keyboard-tap', false],
    ['web', 'ticks', 'absent', 'keyboard-tap', false],
  ])(
    'on %s when the haptic call %s and touch feedback is %s: %s, vibrates %s',
    async (os, outcome, setting, kind, vibrates) => {
      arrange(os, outcome, setting);
      expect(() => haptic()).not.toThrow();
      // The rejection is handled in a microtask, which runs before setImmediate fires. Without
      // this wait, the rows that expect no vibration would pass before the fallback had its
      // chance.
      await new Promise((done) => setImmediate(done));
      if (kind === 'selection') expect(selection).toHaveBeenCalledTimes(1);
      else expect(androidHaptics).toHaveBeenCalledWith('keyboard-tap');
      expect(vibrate.mock.calls).toEqual(vibrates ? [[FALLBACK_VIBRATION_MS]] : []);
    },
  );

  it('a device that can neither tick nor vibrate stays still without an error', async () => {
    arrange('ios', 'rejects', 'absent');
    vibrate.mockImplementation(() => {
      throw new Error('no vibrator');
    });
    // An error escaping the promise handler would not be thrown by haptic() itself; it would
    // surface as an unhandled rejection, so the listener must be in place before the call.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    haptic();
    await new Promise((done) => setImmediate(done));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
