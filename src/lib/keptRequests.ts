/**
 * Lists that screens fetch, kept in memory by a key: an entry younger than the reader's freshness
 * period is used without a request, an older one that is still kept shows at once while the list
 * is fetched again, and an entry is dropped `KEEP_MS` after it was last filled.
 */
import { useEffect, useState } from 'react';

export const KEEP_MS = 300000;

const entries = new Map<string, { value: unknown; filledAt: number }>();

/** The kept value and its age, or nothing once it has been dropped. */
export function keptValue<T>(key: string): { value: T; age: number } | undefined {
  const entry = entries.get(key);
  if (!entry) return undefined;
  const age = Date.now() - entry.filledAt;
  if (age >= KEEP_MS) {
    entries.delete(key);
    return undefined;
  }
  return { value: entry.value as T, age };
}

export function keepValue(key: string, value: unknown): void {
  entries.set(key, { value, filledAt: Date.now() });
}

/** Forgets every kept value (a sign-out, a test). */
export function dropKeptValues(): void {
  entries.clear();
}

export interface KeptRequest<T> {
  data: T | undefined;
  loading: boolean;
  error: unknown;
}

/**
 * `fetch`'s answer under `key`, both read when the caller first draws. Without a fetch it gives
 * the kept value, if any, and sends nothing. An answer of nothing is not kept; a failure keeps
 * what was shown. Answers that arrive after the caller has gone are dropped.
 */
export function useKeptRequest<T>(
  key: string,
  fetch: (() => Promise<T | undefined>) | undefined,
  freshFor: number = KEEP_MS,
): KeptRequest<T> {
  const [start] = useState(() => {
    const kept = keptValue<T>(key);
    const run = kept !== undefined && kept.age < freshFor ? undefined : fetch;
    return { key, kept: kept?.value, run };
  });
  const [state, setState] = useState<KeptRequest<T>>({
    data: start.kept,
    loading: start.run !== undefined,
    error: undefined,
  });

  useEffect(() => {
    const { run, kept } = start;
    if (!run) return undefined;
    let current = true;
    run().then(
      (value) => {
        if (value !== undefined) keepValue(start.key, value);
        if (current) setState({ data: value ?? kept, loading: false, error: undefined });
      },
      (error: unknown) => {
        if (current) setState((before) => ({ ...before, loading: false, error }));
      },
    );
    return () => {
      current = false;
    };
  }, [start]);

  return state;
}
