/**
 * Code that a lower layer draws but a higher one fetches: the lower module asks `load()`, and the
 * layer that knows the file it comes in names it with `setSource` (or `setDeferredSource` by the
 * module's name). The browser build lifts code that two fetched files share into the start-up
 * bundle, so code shared with the screens fetched together comes through their one file.
 */
export interface DeferredModule<T> {
  setSource: (load: () => Promise<T>) => void;
  /** The module, fetched once; a failed fetch is not kept, so the next call asks again. */
  load: () => Promise<T>;
  /** The module if a fetch has already brought it, else undefined. */
  loaded: () => T | undefined;
}

interface Entry {
  source?: () => Promise<unknown>;
  fetched?: Promise<unknown>;
  value?: unknown;
}

const entries = new Map<string, Entry>();

const entryOf = (name: string): Entry => {
  let entry = entries.get(name);
  if (!entry) entries.set(name, (entry = {}));
  return entry;
};

export function setDeferredSource(name: string, load: () => Promise<unknown>): void {
  const entry = entryOf(name);
  entry.source = load;
  entry.fetched = undefined;
  entry.value = undefined;
}

export function deferredModule<T>(name: string): DeferredModule<T> {
  return {
    setSource: (load) => setDeferredSource(name, load),
    load() {
      const entry = entryOf(name);
      const { source } = entry;
      if (!source) return Promise.reject(new Error(`${name} has no source`));
      entry.fetched ??= source().then(
        (value) => {
          entry.value = value;
          return value;
        },
        (error: unknown) => {
          entry.fetched = undefined;
          throw error;
        },
      );
      return entry.fetched as Promise<T>;
    },
    loaded: () => entryOf(name).value as T | undefined,
  };
}
