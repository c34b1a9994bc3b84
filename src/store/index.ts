import { configureStore } from '@reduxjs/toolkit';
import { rememberEnhancer } from 'redux-remember';

import { setUnauthorizedHandler } from '@/http';
import { createRequestRuns } from '@/lib/requestRuns';

import { followAccountGeneration, type StoreExtra } from './accountGeneration';
import {
  makeDriver,
  passThrough,
  saveAtOnce,
  SAVE_THROTTLE_MS,
  SAVED_SLICES,
  STORAGE_PREFIX,
  warnPersistenceError,
  type KeyValueStorage,
} from './persistence';
import { PERSISTED, REHYDRATED } from './rehydrateAction';
import { rootReducer } from './rootReducer';
import { SAVED_FORMS } from './savedForms';
import { accountActions, getUserInfo } from './slices/account';

/**
 * The account is on the device the moment the user signs in (the user-info answer's three steps)
 * or out.
 */
const SAVE_AT_ONCE = {
  account: [
    accountActions.login.type,
    accountActions.resetUserInfoTo.type,
    accountActions.updateRewardBox.type,
    accountActions.logout.type,
  ],
};

const isRehydrated = (state: unknown) => (state as { rehydrate: { rehydrated: boolean } }).rehydrate.rehydrated;

/**
 * Builds a store that reads its saved slices back at once and saves them after every change.
 * `requests` is its account generation: the runs that requests writing account-bound state take,
 * so that an answer for another account, or one a newer request has overtaken, is dropped.
 */
export function makeStore(storage?: KeyValueStorage) {
  const driver = makeDriver(SAVED_FORMS, storage);
  const requests = createRequestRuns();
  const extra: StoreExtra = { requests };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        // The rehydration payload carries the stored-slice markers; they never reach the state.
        serializableCheck: { ignoredActions: [REHYDRATED, PERSISTED] },
      }).concat(saveAtOnce(driver, SAVE_AT_ONCE, isRehydrated)),
    enhancers: (getDefaultEnhancers) =>
      getDefaultEnhancers().concat(
        rememberEnhancer(driver, [...SAVED_SLICES], {
          prefix: STORAGE_PREFIX,
          persistThrottle: SAVE_THROTTLE_MS,
          unserialize: passThrough,
          errorHandler: warnPersistenceError,
        }),
      ),
  });
  followAccountGeneration(store, requests);
  return Object.assign(store, { requests });
}

/** The one store of the application, created when the scripts load. */
export const store = makeStore();

// A code 401 means the session may have ended: the account is asked again, which signs the user
// out in the store when the server no longer knows the cookie. The HTTP layer is handed the
// re-query instead of importing the store, and waits on it so that 401s cannot pile up.
setUnauthorizedHandler(() => store.dispatch(getUserInfo()));

export { accountActions, accountReducer, getUserInfo } from './slices/account';
export { messageActions, messageReducer } from './slices/message';
export { getStudyConfig, studyActions, studyReducer } from './slices/study';
export { notificationActions, notificationReducer } from './slices/notification';
export { markSceneAsFinished, newUserGuideActions, newUserGuideReducer, updateGuideState } from './slices/newUserGuide';
export { rehydrateReducer } from './slices/rehydrate';
