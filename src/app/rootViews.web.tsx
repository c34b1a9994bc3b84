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

/*
 * Text fields draw their own rounded box (a filled panel, or the kit's outlined border that takes
 * the tint colour while focused), so the browser's square focus ring would only cut across it,
 * flush against the text. It goes for text fields only; buttons and switches keep theirs.
 */
const FIELD_FOCUS_RULE = 'input:not([type="checkbox"]):not([type="radio"]), textarea { outline: none; }';

if (typeof document !== 'undefined' && !document.getElementById('field-focus')) {
  const style = document.createElement('style');
  style.id = 'field-focus';
  style.textContent = FIELD_FOCUS_RULE;
  document.head.appendChild(style);
}
