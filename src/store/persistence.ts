/**
 * How the saved slices reach the device: one AsyncStorage item per slice under "@@remember-<name>",
 * holding the slice as JSON, written at most every 100 ms and only when the slice changed; the account
 * is also written at once on a sign-in and a sign-out (`saveAtOnce`).
 *
 * An item that cannot be read or parsed, or that is not its slice's saved form, is skipped on its
 * own (with a warning): the other slices are still restored, so one damaged item cannot sign the
 * user out or lose the privacy answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isAction, type Middleware } from '@reduxjs/toolkit';
import type { Driver } from 'redux-remember';

import { parseOwnJson } from '@/lib/records';

export const SAVED_SLICES = ['account', 'message', 'study', 'notification', 'newUserGuide'] as const;
export type SavedSliceName = (typeof SAVED_SLICES)[number];

export const STORAGE_PREFIX = '@@remember-';
export const SAVE_THROTTLE_MS = 100;

/** A slice value that really came from the device, as opposed to the live state around it. */
class StoredSlice {
  constructor(readonly value: object) {}
}

export function isStoredSlice(item: unknown): item is StoredSlice {
  return item instanceof StoredSlice;
}

/** For each saved slice, whether a parsed item is that slice's saved form. */
export type SavedForms = Record<SavedSliceName, (value: unknown) => boolean>;

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export function makeDriver(forms: SavedForms, storage: KeyValueStorage = AsyncStorage): Driver {
  return {
    async getItem(key: string) {
      let text: string | null;
      try {
        text = await storage.getItem(key);
      } catch (error) {
        console.warn(`Saved state "${key}" could not be read; it is skipped.`, error);
        return null;
      }
      if (text === null || text === undefined) return null;
      try {
        // A member named like a prototype would give the slice a prototype of its own when copied.
        const value = parseOwnJson(text);
        if (typeof value !== 'object' || value === null || Array.isArray(value)) {
          throw new TypeError('not a record');
        }
        const isSavedForm = (forms as Partial<SavedForms>)[key.slice(STORAGE_PREFIX.length) as SavedSliceName];
        if (isSavedForm !== undefined && !isSavedForm(value)) {
          throw new TypeError('members of the wrong kind');
        }
        return new StoredSlice(value);
      } catch (error) {
        console.warn(`Saved state "${key}" is not valid; it is skipped.`, error);
        return null;
      }
    },
    setItem(key: string, value: string) {
      return storage.setItem(key, value);
    },
  };
}

/** The driver already parsed the item; the value passes through untouched. */
export const passThrough = <T>(data: T): T => data;

export function warnPersistenceError(error: unknown): void {
  console.warn('Saved state could not be written.', error);
}

/**
 * Writes a saved slice as soon as one of the actions listed for it has changed it, ahead of the
 * throttled pass (which a stream of other changes can keep waiting): a sign-in or a sign-out must be
 * on the device before the page can reload. Nothing is written before the device was read back
 * (`isReady`), since the slice read back then replaces what happened meanwhile.
 */
export function saveAtOnce(
  driver: Driver,
  after: Partial<Record<SavedSliceName, readonly string[]>>,
  isReady: (state: unknown) => boolean,
): Middleware {
  const entries = Object.entries(after) as [SavedSliceName, readonly string[]][];
  return (api) => (next) => (action) => {
    const before = api.getState() as Record<string, unknown>;
    const result = next(action);
    if (!isAction(action)) return result;
    const state = api.getState() as Record<string, unknown>;
    if (!isReady(state)) return result;
    for (const [name, types] of entries) {
      if (types.includes(action.type) && state[name] !== before[name]) {
        Promise.resolve(driver.setItem(`${STORAGE_PREFIX}${name}`, JSON.stringify(state[name]))).catch(
          warnPersistenceError,
        );
      }
    }
    return result;
  };
}
