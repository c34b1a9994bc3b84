import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

/**
 * `run` debounced on the trailing edge by `wait` ms: one run with the last arguments, `wait`
 * after the last call. A call still waiting when the caller unmounts runs then, so that a change
 * made just before leaving still reaches the server.
 */
export function useFlushedDebounce<Args extends unknown[]>(
  run: (...args: Args) => void,
  wait: number,
): (...args: Args) => void {
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; args: Args } | undefined>(undefined);

  useEffect(
    () => () => {
      const waiting = pending.current;
      if (waiting === undefined) return;
      clearTimeout(waiting.timer);
      pending.current = undefined;
      latest.current(...waiting.args);
    },
    [],
  );

  return useMemo(
    () =>
      (...args: Args) => {
        if (pending.current) clearTimeout(pending.current.timer);
        const timer = setTimeout(() => {
          pending.current = undefined;
          latest.current(...args);
        }, wait);
        pending.current = { timer, args };
      },
    [wait],
  );
}
