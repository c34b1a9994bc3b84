/** On the web the browser's selection stands in for the host's view, so it is always there. */
import type { ComponentType } from 'react';

import type { SelectableTextViewAvailability, SelectableTextViewProps } from './types';
import { WebSelectableTextView } from './WebSelectableTextView.web';

export type {
  SelectableTextViewAvailability,
  SelectableTextViewProps,
  SelectionEvent,
  SelectionEventPayload,
  SelectionMenuItem,
} from './types';

export function selectableTextViewAvailability(): SelectableTextViewAvailability {
  return 'available';
}

export function getSelectableTextView(): ComponentType<SelectableTextViewProps> | null {
  return WebSelectableTextView;
}
