import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { StudyConfig, StudyScene } from '../../screens/StudyHome/types';
import type { RootState } from '../types';
import { accountActions } from './account';

/** A failed load as it survives being saved: plain text and code, no Error instance. */
export interface LoadFailure {
  message: string;
  code?: number | string;
}

export interface StudyState {
  scene: StudyScene;
  configLoading: boolean;
  config?: StudyConfig;
  configLoadError?: LoadFailure;
}

export const studyInitialState: StudyState = { scene: {}, configLoading: false };

const studySlice = createSlice({
  name: 'study',
  initialState: studyInitialState,
  reducers: {
    updateScene(state, action: PayloadAction<Partial<StudyScene>>) {
      state.scene = { ...state.scene, ...action.payload };
    },
  },
  extraReducers: (builder) => {
    builder.addCase(accountActions.logout, () => studyInitialState);
  },
});

export const studyReducer = studySlice.reducer;
export const studyActions = studySlice.actions;

const EMPTY_SCENE: StudyScene = Object.freeze({});

export const selectStudyConfig = (state: RootState) => state.study.config;
export const selectStudyScene = (state: RootState): StudyScene => state.study.scene ?? EMPTY_SCENE;
export const selectStudyLanguage = (state: RootState) => state.study.config?.study_plan?.study_language;
export const selectStudyConfigLoading = (state: RootState) => state.study.configLoading === true;
export const selectStudyConfigLoadError = (state: RootState) => state.study.configLoadError;
