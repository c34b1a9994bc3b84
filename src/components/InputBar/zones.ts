/*
 * Where a release sends, cancels or translates. The zones depend on the window only, not on
 * where the buttons are drawn, so the talk bar at the bottom always lies in the send zone.
 */
import { Platform } from 'react-native';

import { INPUT_HEIGHT } from '@/api/howToSay';

import type { HoldZone } from './holdFlow';

/** The overlay's bottom sheet; iOS adds room for the home indicator. */
export const BOTTOM_SHEET_HEIGHT = Platform.OS === 'ios' ? 70 + 44 : 70;
/** The band above the bottom sheet in which a release still sends. */
export const BOTTOM_SHEET_MARGIN_TOP = 30;
export const BUTTON_SIZE = 60;
export const BUTTON_MARGIN_X = 60;
/** The talk view's height while a hold lasts. */
export const CONTAINER_FULL_HEIGHT = BOTTOM_SHEET_HEIGHT + BOTTOM_SHEET_MARGIN_TOP + BUTTON_SIZE;

/** How far above the follow button's column a finger must go to cancel. */
export const CANCEL_SPACE = 1.5 * INPUT_HEIGHT;

/**
 * The zone of a finger at window point (x, y), y growing downwards. `sheetHeight` is the
 * platform's bottom sheet; the line itself is not raised.
 */
export function talkZone(
  x: number,
  y: number,
  width: number,
  height: number,
  sheetHeight: number = BOTTOM_SHEET_HEIGHT,
): HoldZone {
  'worklet';
  const raised = y < height - sheetHeight - BOTTOM_SHEET_MARGIN_TOP;
  if (!raised) return 'send';
  return x < width / 2 ? 'cancel' : 'translate';
}

/** The zone of the follow button: `y` is relative to the top edge of its column. */
export function followZone(y: number): HoldZone {
  'worklet';
  return y < -CANCEL_SPACE ? 'cancel' : 'send';
}
