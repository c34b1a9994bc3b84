import { AndroidHaptics, performAndroidHapticsAsync, selectionAsync } from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import { getTouchFeedbackSetting } from '@/native/TouchFeedback';

/** Long enough to feel, short enough to read as a tick rather than a buzz. */
export const FALLBACK_VIBRATION_MS = 15;

function vibrateInstead(): void {
  // Android's haptic call obeys the touch-feedback switch by itself, a plain vibration does
  // not; without a way to read the switch, no vibration is the answer that respects it.
  if (Platform.OS === 'android' && getTouchFeedbackSetting() !== 'on') return;
  Vibration.vibrate(FALLBACK_VIBRATION_MS);
}

/** One light tick for the start of a hold and for every change of what a release would do. */
export function haptic(): void {
  let tick: Promise<void>;
  try {
    tick = Platform.OS === 'ios' ? selectionAsync() : performAndroidHapticsAsync(AndroidHaptics.Keyboard_Tap);
  } catch {
    tick = Promise.reject(new Error('haptics unavailable'));
  }
  tick.catch(() => {
    try {
      vibrateInstead();
    } catch {
      // A device that can neither tick nor vibrate just stays still.
    }
  });
}
