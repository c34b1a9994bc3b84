import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, TextStyle } from 'react-native';

/** One entry of the selection menu, in display order. */
export interface SelectionMenuItem {
  key: string;
  title: string;
}

/** The chosen entry's key and the text that was selected when it was chosen. */
export interface SelectionEventPayload {
  eventType: string;
  content: string;
}

/** Raised by the view as a native event; the payload sits under `nativeEvent`. */
export interface SelectionEvent {
  nativeEvent: SelectionEventPayload;
}

/** The inputs of the host's `RTNSelectableTextView`, and of the browser's stand-in for it. */
export interface SelectableTextViewProps {
  selectable?: boolean;
  menuItems?: readonly SelectionMenuItem[];
  onSelection?: (event: SelectionEvent) => void;
  allowFontScaling?: boolean;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  numberOfLines?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children?: ReactNode;
}

export type SelectableTextViewAvailability = 'available' | 'unavailable';
