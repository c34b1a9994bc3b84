import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TopFadeProps {
  children?: ReactNode;
  /** How far down from the top edge the content takes to come in whole. */
  fade?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row cut by the edge fades out over about its first line. */
export const TOP_FADE_HEIGHT = 32;
