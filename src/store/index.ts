import { configureStore } from '@reduxjs/toolkit';
import { rememberEnhancer } from 'redux-remember';

import {
  makeDriver,
  passThrough,
  SAVE_THROTTLE_MS,
  SAVED_SLICES,
  STORAGE_PREFIX,
  warnPersistenceError,
  type KeyValueStorage,
} from './persistence';
import { PERSISTED, REHYDRATED } from './rehydrateAction';
import { rootReducer } from './rootReducer';

/** Builds a store that reads its saved slices back at once and saves them after every change. */
export function makeStore(storage?: KeyValueStorage) {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The rehydration payload carries the stored-slice markers; they never reach the state.
        serializableCheck: { ignoredActions: [REHYDRATED, PERSISTED] },
      }),
    enhancers: (getDefaultEnhancers) =>
      getDefaultEnhancers().concat(
        rememberEnhancer(makeDriver(storage), [...SAVED_SLICES], {
          prefix: STORAGE_PREFIX,
          persistThrottle: SAVE_THROTTLE_MS,
          unserialize: passThrough,
          errorHandler: warnPersistenceError,
        }),
      ),
  });
}

/** The one store of the application, created when the scripts load. */
export const store = makeStore();


export type { AppDispatch, AppStore, RootState } from './types';
export { accountActions, accountReducer } from './slices/account';
export { messageActions, messageReducer } from './slices/message';
export { studyActions, studyReducer } from './slices/study';
export { notificationActions, notificationReducer } from './slices/notification';
export { newUserGuideActions, newUserGuideReducer } from './slices/newUserGuide';
export { rehydrateReducer, selectRehydrated } from './slices/rehydrate';
