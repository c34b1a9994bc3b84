/*
 * The progress of a set of downloads (teacher clips, lesson media) as one ratio: calls finished
 * over calls started, while any is still running. A failed call counts as finished, so a retry
 * starts from a clean count instead of a bar stuck short of the end.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export type ProgressRatio = number | undefined;

/** The ratio of the counts: none while nothing runs. */
export function progressRatio(started: number, finished: number): ProgressRatio {
  if (started === 0 || finished >= started) return undefined;
  return finished / started;
}

export function useProgressFn<Args extends unknown[], Result>(
  fn: (...args: Args) => Promise<Result>,
): [(...args: Args) => Promise<Result>, ProgressRatio] {
  const counts = useRef({ started: 0, finished: 0 });
  const [ratio, setRatio] = useState<ProgressRatio>(undefined);
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });

  const publish = useCallback(() => {
    const { started, finished } = counts.current;
    if (finished >= started) counts.current = { started: 0, finished: 0 };
    setRatio(progressRatio(started, finished));
  }, []);

  const wrapped = useCallback(
    async (...args: Args) => {
      counts.current.started += 1;
      publish();
      try {
        return await latest.current(...args);
      } finally {
        counts.current.finished += 1;
        publish();
      }
    },
    [publish],
  );

  return [wrapped, ratio];
}
