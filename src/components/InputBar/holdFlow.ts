/*
 * The rules of one hold on a recording control (the talk bar, the follow button of the
 * translation sheet), as a pure step from a recogniser event to the next state and what to do.
 * It runs on the interface thread inside the gesture callbacks (hence the worklet marks); the
 * zone of the finger comes with the event, so one set of rules serves every control.
 */

/** How a hold ended; only `send` and `translate` keep the recording. */
export type HoldResult = 'failed' | 'too_soon' | 'cancel' | 'translate' | 'send';

/** What a release would do where the finger is. */
export type HoldZone = 'send' | 'cancel' | 'translate';

export type HoldEvent =
  /** Touch-down on an enabled control. */
  | { type: 'down' }
  /** The long-press recogniser fired: the hold is long enough to count. */
  | { type: 'longPress' }
  | { type: 'move'; zone: HoldZone }
  /** The pan ended: `success` is false when the system took the touch away. */
  | { type: 'end'; success: boolean; zone: HoldZone };

export interface HoldState {
  holding: boolean;
  tooShort: boolean;
  willAct: HoldZone;
}

export type HoldEffect =
  | { type: 'haptic' }
  /** The hold began: record. */
  | { type: 'start' }
  /** What a release would do changed. */
  | { type: 'zone'; zone: HoldZone }
  | { type: 'end'; result: HoldResult };

export interface HoldStep {
  state: HoldState;
  effects: HoldEffect[];
}

export const HOLD_REST: HoldState = { holding: false, tooShort: true, willAct: 'send' };

/** The long-press minimum: a release before it is `too_soon`. */
export const LONG_PRESS_MS = 500;

export function holdStep(state: HoldState, event: HoldEvent): HoldStep {
  'worklet';
  if (!state.holding) {
    // Only a touch-down opens a hold; what a finished hold's recognisers still report is late.
    if (event.type !== 'down') return { state, effects: [] };
    return {
      state: { holding: true, tooShort: true, willAct: 'send' },
      effects: [{ type: 'haptic' }, { type: 'start' }],
    };
  }
  switch (event.type) {
    case 'down':
      return { state, effects: [] };
    case 'longPress':
      return { state: { ...state, tooShort: false }, effects: [] };
    case 'move':
      if (event.zone === state.willAct) return { state, effects: [] };
      return {
        state: { ...state, willAct: event.zone },
        effects: [{ type: 'haptic' }, { type: 'zone', zone: event.zone }],
      };
    case 'end': {
      const result: HoldResult = !event.success ? 'failed' : state.tooShort ? 'too_soon' : event.zone;
      return { state: HOLD_REST, effects: [{ type: 'end', result }] };
    }
  }
}

/** What the script thread does once the recording of an ended hold has been stopped. */
export type HoldOutcome = { type: 'nothing' } | { type: 'send'; file: string } | { type: 'translate'; file: string };

/** A stop that gave no file (a failed start, a failed conversion) hands nothing on, whatever the result. */
export function holdOutcome(result: HoldResult, file: string | undefined): HoldOutcome {
  if (!file) return { type: 'nothing' };
  if (result === 'send') return { type: 'send', file };
  if (result === 'translate') return { type: 'translate', file };
  return { type: 'nothing' };
}

/** Whether the recording of a hold that ended so is kept (converted) rather than discarded. */
export function keepsRecording(result: HoldResult): boolean {
  return result === 'send' || result === 'translate';
}
