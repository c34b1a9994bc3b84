import { createSlice, type PayloadAction, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { sortInboxMessage, type Inbox } from '@/api/social/types';
import type { RequestRun } from '@/lib/requestRuns';

import { accountActions } from './account';
import type { StoreExtra } from '../accountGeneration';

export interface MessageState {
  inboxes: Inbox[];
}

export const messageInitialState: MessageState = { inboxes: [] };

/** Replace in place when the id is known, else put in front; then restore the inbox order. */
function upsert(list: Inbox[] | undefined, incoming: readonly Inbox[]): Inbox[] {
  const next = [...(list ?? [])];
  for (const inbox of incoming) {
    const at = next.findIndex((item) => item.id === inbox.id);
    if (at >= 0) next[at] = inbox;
    else next.unshift(inbox);
  }
  // Array.prototype.sort is stable, so an inbox just put in front leads among its equals.
  return next.sort(sortInboxMessage);
}

const messageSlice = createSlice({
  name: 'message',
  initialState: messageInitialState,
  reducers: {
    updateInboxList(state, action: PayloadAction<{ newList: Inbox[] }>) {
      state.inboxes = upsert(state.inboxes, action.payload.newList);
    },
    /**
     * The answer of a full list fetch: it is the whole list, so an inbox it lacks (deleted or left
     * on another device) goes; the entries it holds replace the stored ones.
     */
    replaceInboxList(state, action: PayloadAction<{ list: Inbox[] }>) {
      state.inboxes = upsert([], action.payload.list);
    },
    updateInbox(state, action: PayloadAction<Inbox>) {
      state.inboxes = upsert(state.inboxes, [action.payload]);
    },
    removeInboxById(state, action: PayloadAction<Inbox['id']>) {
      state.inboxes = (state.inboxes ?? []).filter((item) => item.id !== action.payload);
    },
    setInboxUnreadNum(state, action: PayloadAction<{ id: Inbox['id']; unreadNum: number }>) {
      const inbox = state.inboxes?.find((item) => item.id === action.payload.id);
      if (inbox) inbox.unread_num = action.payload.unreadNum;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(accountActions.logout, () => messageInitialState);
  },
});

/**
 * The item that every request writing one inbox claims (`@/lib/requestRuns`): the list fetch, a
 * re-read, a switch, a delete, the fetch of a chat that opens. Whichever of them was sent last
 * keeps the inbox, in whatever order their answers come.
 */
export const inboxItem = (id: unknown) => `message/inbox/${String(id)}`;

/**
 * The item of an inbox's unread count: the read of a page of its chat, which sets the count to zero,
 * claims only this; a request that writes the whole inbox claims it as well (`claimInbox`).
 */
const inboxUnreadItem = (id: unknown) => `${inboxItem(id)}/unread`;

/**
 * What the answer of `run` may write of `inbox`, which it tells of whole: nothing when a request sent
 * later has written the inbox, and the inbox with the count `held` has when a page read sent later
 * has set its unread count.
 */
export function claimInbox(run: RequestRun, inbox: Inbox, held: readonly Inbox[]): Inbox | undefined {
  if (!run.claim(inboxItem(inbox.id))) return undefined;
  if (run.claim(inboxUnreadItem(inbox.id))) return inbox;
  const before = held.find((item) => item.id === inbox.id);
  return before ? { ...inbox, unread_num: before.unread_num } : inbox;
}

/** The kind of a request that switches one of an inbox's settings (mute, sticky). */
export const inboxConfigKind = (id: unknown, key: string) => `inboxConfig/${String(id)}/${key}`;

/** What the answer of a request that writes inboxes may do; see `beginInboxWrite`. */
export interface InboxWrite {
  /** False once a newer request of its kind has been sent or the account has changed since. */
  isCurrent(): boolean;
  /** Puts the answer's inbox in the list, unless a request sent later has written that inbox. */
  update(inbox: Inbox): void;
  /** Takes an inbox out of the list, on the same terms. */
  remove(id: Inbox['id']): void;
  /** Sets an inbox's unread count to zero (a page of its chat was read), unless a request sent later has told the count. */
  read(id: Inbox['id']): void;
}

/**
 * Starts a request of `kind` that writes inboxes, to be dispatched as it is sent. Its answer
 * writes only while the account it was sent for is signed in and no newer request of that kind
 * has been sent, and it leaves an inbox alone that a request sent after it has written already.
 * A kind names what the request is about (its inbox, its group), so that requests about
 * different things do not overtake each other.
 */
export const beginInboxWrite =
  (kind: string): ThunkAction<InboxWrite, unknown, StoreExtra, UnknownAction> =>
  (dispatch, getState, extra) => {
    const run = extra.requests.start(`message/${kind}`);
    return {
      isCurrent: () => run.isCurrent(),
      update(inbox) {
        const held = (getState() as { message: MessageState }).message.inboxes;
        const claimed = claimInbox(run, inbox, held);
        if (claimed) dispatch(messageSlice.actions.updateInbox(claimed));
      },
      remove(id) {
        if (run.claim(inboxItem(id))) dispatch(messageSlice.actions.removeInboxById(id));
      },
      read(id) {
        if (run.claim(inboxUnreadItem(id))) dispatch(messageSlice.actions.setInboxUnreadNum({ id, unreadNum: 0 }));
      },
    };
  };

export const messageReducer = messageSlice.reducer;
export const messageActions = { ...messageSlice.actions, beginInboxWrite };
