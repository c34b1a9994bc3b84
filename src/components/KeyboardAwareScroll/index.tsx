/*
 * A scroll view that keeps the focused field above the software keyboard. On a device it is the
 * keyboard library's view, under the root's keyboard provider.
 */
export { KeyboardAwareScrollView as KeyboardAwareScroll } from 'react-native-keyboard-controller';
