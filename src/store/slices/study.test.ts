/*
 * Covers the study slice at two levels: single actions through the root reducer, and whole stores
 * restored from an in-memory device. The reducer tests follow how configuration, failure and scene
 * cache replace or outlive one another. The store tests concern `configLoading`, whose stored
 * value may contradict what is running now.
 */
import { makeStore } from '@/store/index';
import { rootReducer } from '@/store/rootReducer';
import { selectStudyConfigLoading, selectStudyLanguage, selectStudyScene } from '@/store/selectors';
import { memoryStorage } from '@test/memoryStorage';
import { rehydratedStore, stateWith, untilRehydrated } from '@test/store';

import { accountActions } from './account';
import { getStudyConfig, studyActions, type StudyState } from './study';

const withStudy = (study: StudyState) => stateWith({ study });
/**
 * Passed as the meta of a settled load, saying that no other load is still under way.
 */
const settled = { othersRunning: false };

describe('study reducer', () => {
  test('updateScene with only a list keeps the categories', () => {
    const state = rootReducer(
      withStudy({ scene: { list: [1], categories: ['c'] }, configLoading: false }),
      studyActions.updateScene({ list: [2] }),
    );
    expect(state.study.scene).toEqual({ list: [2], categories: ['c'] });
  });

  test('a failure after a success keeps the configuration; a success after a failure keeps the failure', () => {
    const config = { has_plan: true, study_plan: { study_language: 'en' } };
    let state = rootReducer(stateWith({}), getStudyConfig.fulfilled(config, 'a', undefined, settled));
    // The failure travels in the payload, the fourth argument; the error itself is null.
    state = rootReducer(
      state,
      getStudyConfig.rejected(null, 'b', undefined, { message: '服务繁忙', code: 500 }, settled),
    );
    expect(state.study).toEqual({
      scene: {},
      configLoading: false,
      config,
      configLoadError: { message: '服务繁忙', code: 500 },
    });

    state = rootReducer(state, getStudyConfig.fulfilled({ has_plan: false }, 'c', undefined, settled));
    // The new configuration replaces the old one whole: `study_plan` is gone, not merged in.
    expect(state.study.config).toEqual({ has_plan: false });
    expect(state.study.configLoadError).toEqual({ message: '服务繁忙', code: 500 });
  });

  test('sign-out removes the configuration, the failure and the scene cache', () => {
    const state = rootReducer(
      withStudy({
        scene: { list: [1] },
        configLoading: true,
        config: { has_plan: true },
        configLoadError: { message: 'x' },
      }),
      accountActions.logout(),
    );
    expect(state.study).toEqual({ scene: {}, configLoading: false });
  });

  test.each([
    ['no configuration', undefined],
    ['a configuration without study_plan', { has_plan: true }],
    ['a study_plan of null', { study_plan: null }],
  ])('the study language of %s is nothing', (_case, config) => {
    expect(
      selectStudyLanguage(withStudy({ scene: {}, configLoading: false, config: config as StudyState['config'] })),
    ).toBeUndefined();
  });

  test('a stored slice without its scene reads as an empty one', () => {
    expect(selectStudyScene(withStudy({ configLoading: false } as StudyState))).toEqual({});
  });
});

describe('loading flag across a restart', () => {
  // As left by a run that ended in mid-load: the flag is true, though no request survives into the
  // next run.
  const stored = JSON.stringify({ scene: {}, configLoading: true, config: { has_plan: true } });

  test('a flag read back as true is cleared when no load is running', async () => {
    const store = await rehydratedStore(memoryStorage({ '@@remember-study': stored }).storage);
    expect(selectStudyConfigLoading(store.getState())).toBe(false);
    expect(store.getState().study.config).toEqual({ has_plan: true });
  });

  test('a load started before the device was read keeps the flag through the rehydration', async () => {
    const device = memoryStorage({
      '@@remember-study': stored.replace('"configLoading":true', '"configLoading":false'),
    });
    // Reads are held before the store is made, so that `pending` reaches the reducer ahead of the
    // stored slice.
    device.holdReads();
    const store = makeStore(device.storage);
    store.dispatch(getStudyConfig.pending('a', undefined));
    device.releaseReads();
    await untilRehydrated(store);
    // The device says false, the running load says true, and the running load must win; otherwise
    // the flag would drop while the request is still open.
    expect(selectStudyConfigLoading(store.getState())).toBe(true);
  });
});
