import { WeakSpotType } from './enums';
import type { WeakSpotSheetAction, WeakSpotSheetState } from './types';

/** No detail sheet open: where the summary screen starts. */
export const CLOSED_SHEET: WeakSpotSheetState = { type: WeakSpotType.Close, id: 0, content: '' };

/**
 * Which weak-spot sheet is open. Only a vocabulary spot keeps its `sentence_index`; an action of a
 * type that is not one of the five leaves the state as it was.
 */
export function summaryReducer(state: WeakSpotSheetState, action: WeakSpotSheetAction): WeakSpotSheetState {
  switch (action.type) {
    case WeakSpotType.Close:
    case WeakSpotType.Pronounce:
    case WeakSpotType.Fluency:
    case WeakSpotType.Grammar:
      return { type: action.type, id: action.id, content: action.content };
    case WeakSpotType.Vocabulary:
      return { type: action.type, id: action.id, content: action.content, sentence_index: action.sentence_index };
    default:
      return state;
  }
}
