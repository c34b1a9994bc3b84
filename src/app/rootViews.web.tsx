/*
 * The root's keyboard-tracking provider and gesture root in a browser, without loading their
 * libraries at start. A browser has no software keyboard for the provider to track, but the
 * keyboard-aware views (the complaint form's scroll view) still read the provider's context and
 * ask it to update: the root gives them a context of a keyboard that never shows, from the
 * library's small context module alone. The gesture root is a plain view with a flag, taken by
 * path. Both libraries arrive with the first sheet or screen that uses them.
 */
import { useMemo, useState, type ContextType, type ReactNode } from 'react';
import { Animated } from 'react-native';
import { KeyboardContext } from 'react-native-keyboard-controller/src/context';

export { default as GestureRoot } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

type KeyboardState = ContextType<typeof KeyboardContext>;

const NOOP = () => undefined;

/** A value that stays as it is: what the animation library's shared values would hold here. */
function still<T>(value: T) {
  return { value, get: () => value, set: NOOP, modify: NOOP, addListener: NOOP, removeListener: NOOP };
}

const closedKeyboard = {
  animated: { progress: new Animated.Value(0), height: Animated.multiply(new Animated.Value(0), -1) },
  reanimated: { progress: still(0), height: still(0) },
  layout: still(null),
  // The focused field's place is never needed to clear a keyboard that does not show.
  update: async () => undefined,
  setKeyboardHandlers: () => NOOP,
  setInputHandlers: () => NOOP,
};

export function KeyboardRoot({ enabled = true, children }: { enabled?: boolean; children?: ReactNode }) {
  const [on, setEnabled] = useState(enabled);
  const value = useMemo<KeyboardState>(() => ({ ...closedKeyboard, enabled: on, setEnabled }), [on]);
  return <KeyboardContext.Provider value={value}>{children}</KeyboardContext.Provider>;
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
