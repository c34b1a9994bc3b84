/*
 * Backs the app's `KeyValueStorage` interface with a plain Map and hands tests the same live
 * `items` and `writes` the storage uses, so they can inspect state without going through the async
 * calls.
 */
import type { KeyValueStorage } from '@/store/persistence';

/** A key-value store in memory that records every write and can be told to fail. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const writes: { key: string; value: string; at: number }[] = [];
  const failingReads = new Set<string>();
  // Null means reads pass straight through; an empty array means they are held with none waiting
  // yet.
  let pendingReads: (() => void)[] | null = null;

  const storage: KeyValueStorage = {
    async getItem(key) {
      // The wait comes first, so a held read sees any `setItem` or `failRead` made before its
      // release.
      if (pendingReads) await new Promise<void>((release) => pendingReads!.push(release));
      if (failingReads.has(key)) throw new Error(`cannot read ${key}`);
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      writes.push({ key, value, at: Date.now() });
      items.set(key, value);
    },
  };

  return {
    storage,
    items,
    writes,
    failRead(key: string) {
      failingReads.add(key);
    },
    /** Holds every read until `releaseReads` is called. */
    holdReads() {
      pendingReads = [];
    },
    releaseReads() {
      const waiting = pendingReads ?? [];
      pendingReads = null;
      waiting.forEach((release) => release());
    },
    parsed(key: string): unknown {
      const value = items.get(key);
      // A missing key gives undefined, whereas a stored "null" parses to null.
      return value === undefined ? undefined : JSON.parse(value);
    },
  };
}
