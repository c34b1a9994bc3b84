/*
 * The root's keyboard-tracking provider (tracking off) and gesture root, on a device: both from
 * their libraries as they are, since the gesture library sets itself up when its index loads.
 */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
export { KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';
