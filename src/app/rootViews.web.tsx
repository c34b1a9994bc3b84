/*
 * The root's keyboard-tracking provider and gesture root in a browser, without loading their
 * libraries at start: a browser has no software keyboard for the provider to track (tracking is
 * off at the root in any case, and no screen reads it), and the gesture root is a plain view with
 * a flag, taken by path. The gesture library itself arrives with the first sheet or screen that
 * handles gestures.
 */
import type { ReactNode } from 'react';

export { default as GestureRoot } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

export function KeyboardRoot({ children }: { enabled?: boolean; children?: ReactNode }) {
  return children;
}
