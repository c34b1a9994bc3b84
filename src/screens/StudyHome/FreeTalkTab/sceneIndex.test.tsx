/*
 * Checks how a category is picked from a new list, how the categories travel from the stored cache
 * through the server's answer into the store, and how the scenes of a selection load. The two
 * request functions are mocked, while the category tests run against a real store built over
 * in-memory storage. Each test queues its answers before the hook asks for them, or holds them
 * back to settle them in a chosen order.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { fetchComposeScenes, fetchSceneCategories } from '@/api/studyHome/requests';
import type { ComposeScene, SceneCategory } from '@/api/studyHome/types';
import { studyActions } from '@/store/slices/study';
import { memoryStorage } from '@test/memoryStorage';

import { pickCategory, useComposeScenes, useSceneCategories } from './sceneIndex';

// Jest hoists this call above the imports, so `sceneIndex` receives the mocks too.
jest.mock('@/api/studyHome/requests', () => ({ fetchSceneCategories: jest.fn(), fetchComposeScenes: jest.fn() }));
const categoriesOf = jest.mocked(fetchSceneCategories);
const scenesOf = jest.mocked(fetchComposeScenes);

const daily: SceneCategory = { id: 1, name: 'Daily' };
const work: SceneCategory = { id: 2, name: 'Work' };
const scene = (id: number): ComposeScene => ({ id, name: `Scene ${id}`, desp: '', type: 'scene' });

/**
 * Seeds the storage with a persisted study slice, so that the hook finds `scene` as its cache once
 * the store has rehydrated.
 */
function storeWith(scene: object = {}) {
  const { makeStore } = require('@/store') as typeof import('@/store');
  return makeStore(memoryStorage({ '@@remember-study': JSON.stringify({ scene, configLoading: false }) }).storage);
}

// A reset also drops queued one-time answers, which would otherwise leak into the next test. Real
// timers come back here because the retry test switches to fake ones.
beforeEach(() => {
  categoriesOf.mockReset();
  scenesOf.mockReset();
  jest.useRealTimers();
});

// The first row compares by value with the new name: the pick must be the record from the new
// list, not the kept object.
test.each<[string, SceneCategory[], SceneCategory | undefined, SceneCategory | undefined]>([
  ['the kept id, as its new record', [daily, { id: 2, name: 'Work (new)' }], work, { id: 2, name: 'Work (new)' }],
  ['the first when the kept id is gone', [daily], work, daily],
  ['the first with nothing kept', [work, daily], undefined, work],
  ['nothing from an empty list', [], work, undefined],
])('a new category list picks %s', (_case, list, kept, picked) => {
  expect(pickCategory(list, kept)).toEqual(picked);
});

describe('the categories', () => {
  function renderCategories(store: ReturnType<typeof storeWith>, onChange = jest.fn()) {
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    // The owner keeps what the bar reports, as the tab does.
    const view = renderHook(
      () => {
        const [value, setValue] = useState<SceneCategory>();
        // The spy sees each report before the state changes, and the stored value is what the next
        // list is matched against.
        return useSceneCategories(value, (category) => {
          onChange(category);
          setValue(category);
        });
      },
      { wrapper },
    );
    return { ...view, onChange };
  }

  test('the cache shows first, then the answer is stored and a later load keeps the cached page', async () => {
    categoriesOf.mockResolvedValueOnce({ category_list: [daily, work], list: [scene(10)] });
    const store = storeWith({ categories: [work], list: [scene(9)] });
    const { onChange } = renderCategories(store);
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(work));
    await waitFor(() => expect(store.getState().study.scene.categories).toEqual([daily, work]));
    // True asks for the first page along with the categories, as nothing has loaded yet.
    expect(categoriesOf).toHaveBeenLastCalledWith(true);
    // The selection is kept by id across the reload, though it is no longer the first.
    expect(onChange).toHaveBeenLastCalledWith(work);
    // One report for the cached list and one for the loaded list; the render before rehydration
    // has no categories and reports nothing.
    expect(onChange).toHaveBeenCalledTimes(2);

    // This answer has no `list`, and `work` is missing from it, so the pick falls back to `daily`.
    categoriesOf.mockResolvedValueOnce({ category_list: [daily] });
    // A new study language loads the categories again, without asking for a first page.
    act(() => {
      store.dispatch({
        type: studyActions.getStudyConfig.fulfilled.type,
        payload: { has_plan: true, study_plan: { study_language: 'ja' } },
        meta: { othersRunning: false },
      });
    });
    await waitFor(() => expect(onChange).toHaveBeenLastCalledWith(daily));
    expect(categoriesOf).toHaveBeenLastCalledWith(false);
    // Scene 10 came with the first answer and replaced the cached scene 9; the second answer
    // leaves it alone.
    expect(store.getState().study.scene.list).toEqual([scene(10)]);
  });

  test('a failure is tried twice more, 200 ms apart', async () => {
    jest.useFakeTimers();
    categoriesOf
      .mockRejectedValueOnce(new Error('down'))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ category_list: [daily], list: [] });
    const store = storeWith();
    renderCategories(store);
    // At 199 ms the first pause is still running. One more millisecond starts the second attempt,
    // and after another 200 ms the third one succeeds.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(199);
    });
    expect(categoriesOf).toHaveBeenCalledTimes(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(categoriesOf).toHaveBeenCalledTimes(3);
    // The flag turns false only after a success, so the retries still ask for the first page.
    expect(categoriesOf.mock.calls.every(([first]) => first === true)).toBe(true);
    expect(store.getState().study.scene.categories).toEqual([daily]);
  });
});

describe('the scenes of the selection', () => {
  test('only the latest answer is shown, and it loads meanwhile', async () => {
    // Collects one resolver per request, in the order of asking, so the test can answer them out
    // of order.
    const answers: ((list: ComposeScene[]) => void)[] = [];
    scenesOf.mockImplementation(() => new Promise((resolve) => answers.push((list) => resolve({ list }))));
    const { result } = renderHook(() => useComposeScenes());
    act(() => result.current.select(daily));
    act(() => result.current.select(work));
    expect(result.current.loading).toBe(true);
    expect(scenesOf.mock.calls).toEqual([[1], [2]]);
    // The later request is answered first and shown; the answer for `daily` then carries an
    // outdated run number and is dropped.
    await act(async () => answers[1]!([scene(20)]));
    await act(async () => answers[0]!([scene(10)]));
    expect(result.current.page).toEqual([scene(20)]);
    expect(result.current.loading).toBe(false);
    expect(result.current.showingCached).toBe(false);
  });

  test('once a page has shown, a new selection empties it first; a failure offers a retry', async () => {
    scenesOf.mockResolvedValueOnce({ list: [scene(10)] }).mockRejectedValueOnce(new Error('down'));
    const { result } = renderHook(() => useComposeScenes());
    await act(async () => result.current.select(daily));
    expect(result.current.page).toEqual([scene(10)]);
    // The first page has ended the cached phase, so this selection clears scene 10 before asking,
    // and the failure leaves the page empty.
    await act(async () => result.current.select(work));
    expect(result.current.page).toBeUndefined();
    expect(result.current.error?.message).toBe('down');
    scenesOf.mockResolvedValueOnce({ list: [scene(20)] });
    // `retry` is read from the latest render, where it is bound to `work`, hence the request for
    // id 2.
    await act(async () => result.current.retry());
    expect(scenesOf).toHaveBeenLastCalledWith(2);
    expect(result.current.page).toEqual([scene(20)]);
  });
});
