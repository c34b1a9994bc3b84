import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { isStoredSlice, SAVED_SLICES, type SavedSliceName } from './persistence';
import { REHYDRATED } from './rehydrateAction';
import { accountReducer } from './slices/account';
import { messageReducer } from './slices/message';
import { newUserGuideReducer } from './slices/newUserGuide';
import { notificationReducer } from './slices/notification';
import { rehydrateReducer } from './slices/rehydrate';
import { studyReducer } from './slices/study';

const combined = combineReducers({
  account: accountReducer,
  message: messageReducer,
  rehydrate: rehydrateReducer,
  study: studyReducer,
  notification: notificationReducer,
  newUserGuide: newUserGuideReducer,
});

type CombinedState = ReturnType<typeof combined>;

/**
 * The rehydration step: every saved slice that was read back replaces the live one whole; a slice
 * with no readable item keeps whatever actions made of it while the device was being read.
 */
function applyRehydration(state: CombinedState, payload: unknown): CombinedState {
  if (typeof payload !== 'object' || payload === null) return state;
  const loaded = payload as Partial<Record<SavedSliceName, unknown>>;
  let next = state;
  for (const name of SAVED_SLICES) {
    const item = loaded[name];
    if (isStoredSlice(item)) {
      // The driver has checked the item's members against the slice's types; absent ones stay absent.
      next = { ...next, [name]: item.value as CombinedState[typeof name] };
    }
  }
  if (next.study !== state.study) {
    // A stored "loading" flag is left over from a load that ended with the last process; the live
    // flag says whether one is running now (one may have started before the device was read).
    next = { ...next, study: { ...next.study, configLoading: state.study.configLoading === true } };
  }
  return next;
}

export function rootReducer(state: CombinedState | undefined, action: UnknownAction): CombinedState {
  if (action.type === REHYDRATED && state !== undefined) {
    return combined(applyRehydration(state, action.payload), action);
  }
  return combined(state, action);
}
