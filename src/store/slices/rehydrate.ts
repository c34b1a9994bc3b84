/*
 * Holds a flag that starts false and turns true on the `REHYDRATED` action; no reducer here sets
 * it back, so later actions leave it true.
 */
import { createSlice } from '@reduxjs/toolkit';

import { REHYDRATED } from '@/store/rehydrateAction';

export interface RehydrateState {
  rehydrated: boolean;
}

const rehydrateSlice = createSlice({
  name: 'rehydrate',
  initialState: { rehydrated: false } as RehydrateState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addMatcher(
      (action) => action.type === REHYDRATED,
      (state) => {
        state.rehydrated = true;
      },
    );
  },
});

export const rehydrateReducer = rehydrateSlice.reducer;
