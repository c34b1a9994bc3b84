/*
 * The sheet's own text field asks, when it loses the focus, which field has it now, through a
 * method the browser build of React Native lacks; the blur would throw. In a browser no keyboard
 * moves the sheet, so the answer "none" is enough: the field just forgets it was focused.
 */
import { Platform, TextInput } from 'react-native';

type FieldState = { currentlyFocusedInput?: () => unknown };

export function completeFieldState(platform: string = Platform.OS, state: FieldState = TextInput.State as FieldState) {
  if (platform === 'web' && typeof state.currentlyFocusedInput !== 'function') state.currentlyFocusedInput = () => null;
}

completeFieldState();
