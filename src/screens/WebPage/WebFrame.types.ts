import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebFrameProps {
  /** Reaches the platform web view (the frame element in a browser). */
  ref?: Ref<unknown>;
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Each load-progress report, from 0 to 1. */
  onProgress: (progress: number) => void;
  /** A page load has finished. */
  onLoaded: () => void;
  /** Further properties of the platform web view, passed through. */
  passThrough: Record<string, unknown>;
}
