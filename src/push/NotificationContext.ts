import { createContext, useContext } from 'react';

import type { PushPayload } from './types';

export interface InitialNotification {
  /** The notification whose tap launched the app, until it has been taken. */
  initPayload?: PushPayload;
  /** Forgets the launch notification, so it is acted on once. */
  clean: () => void;
}

const OUTSIDE: InitialNotification = { initPayload: undefined, clean: () => undefined };

const NotificationContext = createContext<InitialNotification>(OUTSIDE);

export const NotificationProvider = NotificationContext.Provider;

export function useInitialNotification(): InitialNotification {
  return useContext(NotificationContext);
}
