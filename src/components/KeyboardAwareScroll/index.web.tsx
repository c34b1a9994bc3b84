/*
 * A browser shows no software keyboard over the page, so there is nothing to keep a field above:
 * a plain scroll view with the same props. The keyboard library is left out of the browser build,
 * whose root has no provider for its views to read (they fail without one).
 */
import { ScrollView } from 'react-native';
import type { KeyboardAwareScrollViewProps } from 'react-native-keyboard-controller';

export function KeyboardAwareScroll({
  bottomOffset: _bottomOffset,
  disableScrollOnKeyboardHide: _disableScroll,
  enabled: _enabled,
  extraKeyboardSpace: _extraSpace,
  mode: _mode,
  ScrollViewComponent: _scrollView,
  ...props
}: KeyboardAwareScrollViewProps) {
  return <ScrollView {...props} />;
}
