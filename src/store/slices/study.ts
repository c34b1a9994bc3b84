import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { fetchStudyConfig } from '@/api/studyHome/requests';
import type { StudyConfig, StudyScene } from '@/api/studyHome/types';
import { DataError, UNKNOWN_FAILURE } from '@/http';
import { LateAnswer } from '@/lib/requestRuns';

import type { StoreExtra } from '../accountGeneration';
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

/** The text of a reply that is not a configuration at all: the client's text for an unknown failure. */
const UNREADABLE_CONFIG = UNKNOWN_FAILURE;

export function toLoadFailure(failure: unknown): LoadFailure {
  const told = typeof failure === 'object' && failure !== null && 'message' in failure ? failure.message : undefined;
  const message = typeof told === 'string' ? told : UNREADABLE_CONFIG;
  const code = DataError.isDataError(failure) ? failure.code : undefined;
  return typeof code === 'number' || typeof code === 'string' ? { message, code } : { message };
}

/**
 * Loads still under way, per store. The flag in the slice stays true until the last of them has
 * settled; the count itself is never saved, since a load does not outlive the process.
 */
const loadsInFlight = new WeakMap<object, number>();

interface SettledMeta {
  /** Loads of the same store still running once this one settled. */
  othersRunning: boolean;
  /**
   * The answer came after a newer load was sent, or after a sign-in or sign-out: it is no answer for
   * the account now signed in, and neither its configuration nor its failure is kept.
   */
  late?: boolean;
}

const STUDY_CONFIG = 'study/getConfig';

export const getStudyConfig = createAsyncThunk<
  StudyConfig,
  void,
  { rejectValue: LoadFailure; fulfilledMeta: SettledMeta; rejectedMeta: SettledMeta; extra: StoreExtra }
>(STUDY_CONFIG, async (_, { getState, fulfillWithValue, rejectWithValue, extra }) => {
  loadsInFlight.set(getState, (loadsInFlight.get(getState) ?? 0) + 1);
  const run = extra.requests.start(STUDY_CONFIG);
  const settle = (late = false) => {
    const left = Math.max(0, (loadsInFlight.get(getState) ?? 1) - 1);
    loadsInFlight.set(getState, left);
    return { othersRunning: left > 0, late };
  };
  let reply: unknown;
  try {
    reply = await fetchStudyConfig();
  } catch (failure) {
    return rejectWithValue(toLoadFailure(failure), settle(!run.isCurrent()));
  }
  if (!run.isCurrent()) return rejectWithValue({ message: new LateAnswer(STUDY_CONFIG).message }, settle(true));
  // Anything but a record (nothing, a list) would pass for "a configuration without a plan".
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    return rejectWithValue({ message: UNREADABLE_CONFIG }, settle());
  }
  // Kept whole as the server sends it; readers treat every member as optional.
  return fulfillWithValue(reply as StudyConfig, settle());
});

const studySlice = createSlice({
  name: 'study',
  initialState: studyInitialState,
  reducers: {
    updateScene(state, action: PayloadAction<Partial<StudyScene>>) {
      state.scene = { ...state.scene, ...action.payload };
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(accountActions.logout, () => studyInitialState)
      .addCase(getStudyConfig.pending, (state) => {
        state.configLoading = true;
      })
      .addCase(getStudyConfig.fulfilled, (state, action) => {
        state.config = action.payload;
        state.configLoading = action.meta.othersRunning;
      })
      .addCase(getStudyConfig.rejected, (state, action) => {
        if (action.meta.late !== true) state.configLoadError = action.payload ?? toLoadFailure(action.error);
        state.configLoading = action.meta.othersRunning === true;
      });
  },
});

export const studyReducer = studySlice.reducer;
export const studyActions = { ...studySlice.actions, getStudyConfig };
