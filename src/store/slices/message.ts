import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { sortInboxMessage, type Inbox } from '@/api/social/types';

import { accountActions } from './account';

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

export const messageReducer = messageSlice.reducer;
export const messageActions = messageSlice.actions;
