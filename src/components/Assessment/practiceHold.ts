/*
 * The rules of one practice hold, as a pure step from a touch event to the next state and what to
 * do. It runs on the interface thread inside the gesture callbacks (hence the worklet marks), and
 * hands only the effects to the script thread.
 */
import type { HoldResult } from '@/components/InputBar';

// The results are those of every hold control (the talk bar and the translation sheet too).
export type { HoldResult };

export type PracticeEvent =
  /** The finger touched the chip. */
  | 'down'
  /** The long-press recogniser fired: the hold is long enough to count. */
  | 'longPress'
  /** The finger left the chip. */
  | 'leave'
  /** The finger was lifted on the chip. */
  | 'up'
  /** The system took the touch away. */
  | 'cancelled';

export interface PracticeState {
  holding: boolean;
  tooShort: boolean;
}

export type PracticeEffect = { type: 'haptic' } | { type: 'start' } | { type: 'end'; result: HoldResult };

export const PRACTICE_REST: PracticeState = { holding: false, tooShort: true };

/** The long-press minimum: a release before it is `too_soon`. */
export const PRACTICE_MIN_HOLD_MS = 500;

export function practiceStep(
  state: PracticeState,
  event: PracticeEvent,
): { state: PracticeState; effects: PracticeEffect[] } {
  'worklet';
  if (!state.holding) {
    // Only a touch-down opens a hold; what a finished hold's recognisers still report is late.
    if (event !== 'down') return { state, effects: [] };
    return { state: { holding: true, tooShort: true }, effects: [{ type: 'haptic' }, { type: 'start' }] };
  }
  switch (event) {
    case 'down':
      return { state, effects: [] };
    case 'longPress':
      return { state: { holding: true, tooShort: false }, effects: [] };
    case 'leave':
      return { state: PRACTICE_REST, effects: [{ type: 'haptic' }, { type: 'end', result: 'cancel' }] };
    case 'up':
      return { state: PRACTICE_REST, effects: [{ type: 'end', result: state.tooShort ? 'too_soon' : 'send' }] };
    case 'cancelled':
      return { state: PRACTICE_REST, effects: [{ type: 'end', result: 'failed' }] };
  }
}
