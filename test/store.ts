/*
 * Store set-up shared by the store tests. The store modules are loaded on first use, not when this
 * file is imported: a test that points the API client at a local server loads them only once the
 * server listens, and gets the same module copies through these helpers.
 */
import type { KeyValueStorage } from '@/store/persistence';
import type { AppStore, RootState } from '@/store/types';

import { memoryStorage } from './memoryStorage';

/** The initial root state with the given slices put in place of their initial ones. */
export function stateWith(slices: Partial<RootState>): RootState {
  const { rootReducer } = require('@/store/rootReducer') as typeof import('@/store/rootReducer');
  return { ...rootReducer(undefined, { type: 'test/init' }), ...slices };
}

/** Whether Jest's fake clock is installed: the timer functions it puts in place carry it. */
const fakeTimers = () => 'clock' in setTimeout;

/**
 * Waits until the store has read the device back, and fails the test if it never does. The reading
 * starts on a timer and runs on promises: under fake timers the clock is moved on for it.
 */
export async function untilRehydrated(store: AppStore): Promise<void> {
  for (let i = 0; i < 100 && !store.getState().rehydrate.rehydrated; i++) {
    if (fakeTimers()) await jest.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(store.getState().rehydrate.rehydrated).toBe(true);
}

/** A store on `storage` (an empty device by default), once it has read it back. */
export async function rehydratedStore(storage: KeyValueStorage = memoryStorage().storage): Promise<AppStore> {
  const { makeStore } = require('@/store/index') as typeof import('@/store/index');
  const store = makeStore(storage);
  await untilRehydrated(store);
  return store;
}
