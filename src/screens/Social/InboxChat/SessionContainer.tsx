import { createContext, useContext } from 'react';

import type { InboxSessionState } from './inboxSession';

const EMPTY: InboxSessionState = { session: 0, messageList: [] };

const SessionContext = createContext<InboxSessionState>(EMPTY);

/** Publishes the owner's conversation to whatever is drawn inside the chat view. */
export const SessionContainer = SessionContext.Provider;

/** The nearest conversation's id and rows; an empty list outside any container. */
export const useSessionState = (): InboxSessionState => useContext(SessionContext);
