/*
 * A load behind a progress screen (a record and the media it needs) that can be retried. Each run
 * counts for itself: the answer of a run that a retry or leaving the screen has replaced is
 * dropped, so a slow first try never overwrites the retry that followed it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useProgressFn, type ProgressRatio } from './useProgressFn';

export type ProgressLoad<T> = { state: 'busy' } | { state: 'ready'; value: T } | { state: 'failed'; error: Error };

const errorOf = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

/**
 * Runs `load` with `fn` wrapped to count towards the ratio, again whenever `load` changes; keep it
 * stable (useCallback). A null `load` has nothing to run and stays busy.
 */
export function useProgressLoad<Args extends unknown[], Result, T>(
  fn: (...args: Args) => Promise<Result>,
  load: ((download: (...args: Args) => Promise<Result>) => Promise<T>) | null,
): { load: ProgressLoad<T>; ratio: ProgressRatio; retry: () => void } {
  const [download, ratio] = useProgressFn(fn);
  const [state, setState] = useState<ProgressLoad<T>>({ state: 'busy' });
  const generation = useRef(0);

  const run = useCallback(() => {
    if (!load) return;
    const token = ++generation.current;
    load(download).then(
      (value) => token === generation.current && setState({ state: 'ready', value }),
      (error: unknown) => token === generation.current && setState({ state: 'failed', error: errorOf(error) }),
    );
  }, [load, download]);

  const retry = useCallback(() => {
    setState({ state: 'busy' });
    run();
  }, [run]);

  useEffect(() => {
    run();
    return () => {
      generation.current += 1;
    };
  }, [run]);

  return { load: state, ratio, retry };
}
