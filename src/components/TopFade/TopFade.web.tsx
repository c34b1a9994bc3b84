/*
 * The browser's form of the fading box: a CSS mask on the box itself, so the content keeps its
 * own element (scrolling, events and test ids are untouched).
 */
import { View, type ViewStyle } from 'react-native';

import { TOP_FADE_HEIGHT, type TopFadeProps } from './TopFade.types';

export function TopFade({ children, fade = TOP_FADE_HEIGHT, style, testID }: TopFadeProps) {
  // react-native-web passes the mask (prefixed where needed) to the element; the native style
  // type has no such field.
  const mask = { maskImage: `linear-gradient(to bottom, transparent 0, #000 ${fade}px)` } as ViewStyle;
  return (
    <View style={[style, mask]} testID={testID}>
      {children}
    </View>
  );
}
