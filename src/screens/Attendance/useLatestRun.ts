import { useCallback, useEffect, useRef } from 'react';

/** Runs `request` keeping only the answer of its latest call; calls after unmount are dropped. */
export function useLatestRun() {
  const run = useRef(0);
  useEffect(
    () => () => {
      run.current += 1;
    },
    [],
  );
  return useCallback(<T>(request: Promise<T>, apply: (answer: T) => void, failed?: (error: unknown) => void) => {
    const mine = ++run.current;
    return request.then(
      (answer) => {
        if (mine === run.current) apply(answer);
      },
      (error: unknown) => {
        if (mine === run.current) failed?.(error);
      },
    );
  }, []);
}
