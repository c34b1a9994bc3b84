import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { allGuideSceneNames, type GuideSceneName } from '@/api/studyHome/guideScenes';
import { commitHttpUserGuideState, fetchGuideWasFinished } from '@/api/studyHome/requests';
import { LateAnswer } from '@/lib/requestRuns';

import type { StoreExtra } from '../accountGeneration';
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

export interface GuideQueryEntry {
  key: GuideSceneName;
  finished: boolean;
}

const isGuideSceneName = (value: unknown): value is GuideSceneName => allGuideSceneNames.some((name) => name === value);

/**
 * The usable entries of a query reply, in order. Keys the client does not know and entries that
 * are not {key, finished: boolean} are passed over; a reply without a list yields none.
 */
export function readGuideQuery(reply: unknown): GuideQueryEntry[] {
  const list = typeof reply === 'object' && reply !== null && 'data' in reply ? reply.data : undefined;
  if (!Array.isArray(list)) return [];
  const entries: GuideQueryEntry[] = [];
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null || !('key' in entry) || !('finished' in entry)) continue;
    const { key, finished } = entry;
    if (isGuideSceneName(key) && typeof finished === 'boolean') entries.push({ key, finished });
  }
  return entries;
}

const GUIDE_QUERY = 'newUserGuide/updateGuideState';
const GUIDE_FINISH = 'newUserGuide/markSceneAsFinished';
/** The item both requests write: one scene's completion. */
const sceneItem = (key: GuideSceneName) => `newUserGuide/scene/${key}`;

/**
 * Mirrors the server's record of finished guide scenes; the times are taken when the reply arrives.
 * A reply that a newer query has overtaken, or that comes after a sign-in or sign-out, is dropped;
 * so is its entry for a scene finished here since the query was sent, which it would mark unfinished.
 */
export const updateGuideState = createAsyncThunk<
  { entries: GuideQueryEntry[]; now: number },
  void,
  { extra: StoreExtra }
>(GUIDE_QUERY, async (_, { extra }) => {
  const run = extra.requests.start(GUIDE_QUERY);
  const reply = await fetchGuideWasFinished(allGuideSceneNames);
  if (!run.isCurrent()) throw new LateAnswer(GUIDE_QUERY);
  return { entries: readGuideQuery(reply).filter(({ key }) => run.claim(sceneItem(key))), now: Date.now() };
});

/**
 * Tells the server a scene is done; only once it has agreed does the scene count as finished here,
 * and only for the account it was sent for.
 */
export const markSceneAsFinished = createAsyncThunk<
  { key: GuideSceneName; finishedTime: number },
  GuideSceneName,
  { extra: StoreExtra }
>(GUIDE_FINISH, async (key, { extra }) => {
  const sent = extra.requests.start(`${GUIDE_FINISH}/${key}`);
  await commitHttpUserGuideState(key);
  if (!sent.isCurrent()) throw new LateAnswer(GUIDE_FINISH);
  // The server's agreement is the newest word on the scene: a run taken now claims it ahead of any
  // query sent before this moment.
  extra.requests.start(`${GUIDE_FINISH}/${key}`).claim(sceneItem(key));
  return { key, finishedTime: Date.now() };
});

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
    builder
      .addCase(accountActions.logout, () => newUserGuideInitialState)
      .addCase(updateGuideState.fulfilled, (state, action) => {
        const guideState = (state.guideState ??= {});
        for (const { key, finished } of action.payload.entries) {
          const known = guideState[key];
          // A scene keeps the moment it was first seen finished; one reported unfinished has none.
          const finishedTime = finished ? (known?.finishedTime ?? action.payload.now) : undefined;
          guideState[key] = finishedTime === undefined ? { finished } : { finished, finishedTime };
        }
      })
      .addCase(markSceneAsFinished.fulfilled, (state, action) => {
        const guideState = (state.guideState ??= {});
        guideState[action.payload.key] = { finished: true, finishedTime: action.payload.finishedTime };
      });
  },
});

export const newUserGuideReducer = newUserGuideSlice.reducer;
export const newUserGuideActions = { ...newUserGuideSlice.actions, updateGuideState, markSceneAsFinished };
