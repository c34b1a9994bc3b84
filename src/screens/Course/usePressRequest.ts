/*
 * A request fired by a press: the first press acts at once, presses that follow within the wait
 * of the one before are dropped, and so is any press while the request is still on its way. A
 * slow answer would otherwise let a second tap claim a reward twice or start a lesson twice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const PRESS_WAIT_MS = 200;

export interface PressGate {
  readonly busy: boolean;
  /** Runs `task` unless the press is dropped; a dropped press gives undefined and runs nothing. */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
}

export function createPressGate(wait = PRESS_WAIT_MS, now: () => number = Date.now): PressGate {
  let lastPress = -Infinity;
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    async run(task) {
      const at = now();
      const early = at - lastPress < wait;
      lastPress = at;
      if (early || busy) return undefined;
      busy = true;
      try {
        return await task();
      } finally {
        busy = false;
      }
    },
  };
}

/** The gate for one view, with its busy flag for spinners; failures are the caller's to catch. */
export function usePressRequest(wait = PRESS_WAIT_MS) {
  const [gate] = useState(() => createPressGate(wait));
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    <T>(task: () => Promise<T>): Promise<T | undefined> =>
      gate.run(async () => {
        setLoading(true);
        try {
          return await task();
        } finally {
          if (mounted.current) setLoading(false);
        }
      }),
    [gate],
  );
  return { run, loading };
}
