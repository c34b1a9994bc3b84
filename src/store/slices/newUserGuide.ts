import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { GuideSceneName } from '../../components/NewUserGuide/scenes';
import type { RootState } from '../types';
import { accountActions } from './account';

export interface GuideSceneState {
  finished: boolean;
  /** Milliseconds since the epoch; absent while not finished. */
  finishedTime?: number;
}

export type GuideState = Partial<Record<GuideSceneName, GuideSceneState>>;

export interface NewUserGuideState {
  currentGuideSceneName?: GuideSceneName;
  modalVisible: boolean;
  guideState?: GuideState;
}

export const newUserGuideInitialState: NewUserGuideState = { modalVisible: false, guideState: {} };

const newUserGuideSlice = createSlice({
  name: 'newUserGuide',
  initialState: newUserGuideInitialState,
  reducers: {
    setGuideSceneName(state, action: PayloadAction<GuideSceneName>) {
      state.currentGuideSceneName = action.payload;
    },
    setModalVisible(state, action: PayloadAction<boolean>) {
      state.modalVisible = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(accountActions.logout, () => newUserGuideInitialState);
  },
});

export const newUserGuideReducer = newUserGuideSlice.reducer;
export const newUserGuideActions = newUserGuideSlice.actions;

const NO_GUIDE_STATE: GuideState = Object.freeze({});

export const selectModalVisible = (state: RootState) => state.newUserGuide.modalVisible === true;
export const selectCurrentGuideSceneName = (state: RootState) => state.newUserGuide.currentGuideSceneName;
export const selectGuideState = (state: RootState): GuideState => state.newUserGuide.guideState ?? NO_GUIDE_STATE;
