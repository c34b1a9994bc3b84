/*
 * The host application's selectable text view with its own selection menu. It is looked up once,
 * on first use, and never required blindly: a build without it reports "unavailable" and the
 * caller draws something else.
 */
import type { ComponentType } from 'react';
import { requireNativeComponent, UIManager } from 'react-native';

import type { SelectableTextViewAvailability, SelectableTextViewProps } from './types';

export type {
  SelectableTextViewAvailability,
  SelectableTextViewProps,
  SelectionEvent,
  SelectionEventPayload,
  SelectionMenuItem,
} from './types';

const NAME = 'RTNSelectableTextView';

let looked = false;
let view: ComponentType<SelectableTextViewProps> | null = null;

function lookUp(): ComponentType<SelectableTextViewProps> | null {
  if (looked) return view;
  looked = true;
  try {
    // Registering a name twice throws, so the lookup happens once and its answer is kept.
    view = UIManager.hasViewManagerConfig?.(NAME) ? requireNativeComponent<SelectableTextViewProps>(NAME) : null;
  } catch {
    view = null;
  }
  return view;
}

export function selectableTextViewAvailability(): SelectableTextViewAvailability {
  return lookUp() ? 'available' : 'unavailable';
}

/** The native view, or null where this build has none. */
export function getSelectableTextView(): ComponentType<SelectableTextViewProps> | null {
  return lookUp();
}
