/** The controls of a chat's input bar: icon buttons, the typing field, hold-to-talk and its translation sheet. */
export { BarItem, type BarIcon, type BarItemProps } from './BarItem';
export { FollowButton, type FollowButtonProps } from './FollowButton';
export {
  HOLD_REST,
  holdOutcome,
  holdStep,
  keepsRecording,
  LONG_PRESS_MS,
  type HoldEffect,
  type HoldEvent,
  type HoldOutcome,
  type HoldResult,
  type HoldState,
  type HoldZone,
} from './holdFlow';
export { InputModeSwitch, type InputModeSwitchProps } from './InputModeSwitch';
export { HoldToTalkView, ownerFields, type HoldToTalkViewProps, type TranslationOwner } from './HoldToTalkView';
export { SUBMIT_DELAY_MS, TextInputView, type TextInputViewProps } from './TextInputView';
export { TranslationSheet, type TranslationSheetProps } from './TranslationSheet';
export {
  BOTTOM_SHEET_HEIGHT,
  BOTTOM_SHEET_MARGIN_TOP,
  CANCEL_SPACE,
  CONTAINER_FULL_HEIGHT,
  followZone,
  talkZone,
} from './zones';
