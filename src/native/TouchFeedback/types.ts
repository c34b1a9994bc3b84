/** The system's touch-feedback switch, or "unavailable" where this build cannot read it. */
export type TouchFeedbackSetting = 'on' | 'off' | 'unavailable';

/** The shape the native side registers under the name "RTNTouchFeedback". */
export interface RTNTouchFeedbackSpec {
  /** Android's Settings.System.HAPTIC_FEEDBACK_ENABLED, read at the moment of asking. */
  isHapticFeedbackEnabled(): boolean;
}
