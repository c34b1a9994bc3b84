/*
 * A request fired by a press: the first press acts at once, presses that follow within the wait
 * of the one before are dropped, and so is any press while the request is still on its way. A
 * slow answer would otherwise let a second tap claim a reward twice or start a lesson twice.
 */
import { useFocusEffect } from '@react-navigation/native';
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

/**
 * The gate for one view, with its busy flag for spinners; failures are the caller's to catch.
 * `runWhileHere` also drops an answer that arrives once the learner has left the screen (it lost
 * focus or closed), so a slow start cannot open a lesson over whatever the learner went to.
 */
export function usePressRequest(wait = PRESS_WAIT_MS) {
  const [gate] = useState(() => createPressGate(wait));
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  const focused = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );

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
  const runWhileHere = useCallback(
    async <T>(task: () => Promise<T>): Promise<T | undefined> => {
      const answer = await run(task);
      return mounted.current && focused.current ? answer : undefined;
    },
    [run],
  );
  return { run, runWhileHere, loading };
}
