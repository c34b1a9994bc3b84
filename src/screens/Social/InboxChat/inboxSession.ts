/**
 * The loaded rows of one inbox conversation, changed only through the named actions of one pure
 * reducer. The chat view and the topic screen each own one; it is never saved.
 */
import type { InboxChatMessage } from '@/api/social/chatTypes';

export type InboxMessageId = InboxChatMessage['id'];

export interface InboxSessionState {
  session: number;
  messageList: readonly InboxChatMessage[];
}

export interface InboxSessionPayloads {
  reset: readonly InboxChatMessage[];
  prepend: readonly InboxChatMessage[];
  append: readonly InboxChatMessage[];
  markAsSent: { tempID: InboxMessageId; message: InboxChatMessage };
  markAsPending: InboxMessageId;
  markAsFailed: InboxMessageId;
  /** The fetched message with the notice's id; its `content` is merged key by key. */
  updateMessageEvaluation: Partial<InboxChatMessage> & { id: InboxMessageId };
  removeMessage: InboxMessageId;
}

export type InboxSessionActionType = keyof InboxSessionPayloads;
export type InboxSessionAction = {
  [K in InboxSessionActionType]: { type: K; payload: InboxSessionPayloads[K] };
}[InboxSessionActionType];

export const initialInboxSession = (session: number): InboxSessionState => ({ session, messageList: [] });

/** Builds an action; a typed shorthand for the owners. */
export const inboxSessionAction = <K extends InboxSessionActionType>(
  type: K,
  payload: InboxSessionPayloads[K],
): InboxSessionAction => ({ type, payload }) as InboxSessionAction;

/** Changes the first row (oldest first) with `id`; the very same state when there is none. */
function changeFirst(
  state: InboxSessionState,
  id: InboxMessageId,
  change: (row: InboxChatMessage) => InboxChatMessage,
): InboxSessionState {
  // Strict equality: a temporary text id never equals a numeric one.
  const at = state.messageList.findIndex((row) => row.id === id);
  if (at < 0) return state;
  const messageList = state.messageList.slice();
  messageList[at] = change(state.messageList[at] as InboxChatMessage);
  return { session: state.session, messageList };
}

export function inboxSessionReducer(state: InboxSessionState, action: InboxSessionAction): InboxSessionState {
  const { session, messageList } = state;
  switch (action.type) {
    case 'reset':
      return { session, messageList: action.payload.slice() };
    case 'prepend':
      return { session, messageList: [...action.payload, ...messageList] };
    case 'append':
      return { session, messageList: [...messageList, ...action.payload] };
    case 'markAsSent': {
      const { tempID, message } = action.payload;
      // A notice's page brought the stored message while the send was pending: the temporary row
      // goes rather than becoming a second copy of it.
      if (messageList.some((row) => row.id === message.id && row.id !== tempID)) {
        const at = messageList.findIndex((row) => row.id === tempID);
        return at < 0 ? state : { session, messageList: messageList.filter((_row, index) => index !== at) };
      }
      return changeFirst(state, tempID, () => message);
    }
    case 'markAsPending':
      return changeFirst(state, action.payload, (row) => ({ ...row, __pending: true, __failed: false }));
    case 'markAsFailed':
      return changeFirst(state, action.payload, (row) => ({ ...row, __failed: true, __pending: false }));
    case 'updateMessageEvaluation': {
      const patch = action.payload;
      return changeFirst(state, patch.id, (row) => ({
        ...row,
        ...patch,
        content: patch.content === undefined ? row.content : { ...row.content, ...patch.content },
      }));
    }
    case 'removeMessage':
      return { session, messageList: messageList.filter((row) => row.id !== action.payload) };
    default:
      return state;
  }
}

/** A row created on the device and not yet confirmed by the server. */
export const isTemporaryId = (id: InboxMessageId): boolean => typeof id === 'string' && id.startsWith('temp-');

let issued = 0;

/**
 * A fresh temporary id: "temp-", the Unix seconds, and a running number, so that two sends within
 * one second never share an id (the answer of one would otherwise confirm or fail the other).
 */
export function temporaryId(nowMs: number = Date.now()): string {
  issued += 1;
  return `temp-${Math.floor(nowMs / 1000)}-${issued}`;
}

/** The newest row the server has confirmed, the only id a newer page may be asked after. */
export function newestConfirmedId(list: readonly InboxChatMessage[]): InboxMessageId | undefined {
  for (let index = list.length - 1; index >= 0; index -= 1) {
    const id = (list[index] as InboxChatMessage).id;
    if (!isTemporaryId(id)) return id;
  }
  return undefined;
}
