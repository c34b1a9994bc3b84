import { useUnmountedRef } from 'ahooks';
import { useCallback, useRef, useState } from 'react';

export type RunOutcome<T> = { done: true; value: T } | { done: false };

/**
 * One action's request at a time: `busy` while it runs, further presses ignored. A failure (the
 * HTTP client has shown its toast) and an answer that arrives after the screen closed both come
 * back as not done, so the caller's next step is skipped.
 */
export function useBusyRun() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const unmounted = useUnmountedRef();
  const run = useCallback(
    async <T>(work: () => Promise<T>): Promise<RunOutcome<T>> => {
      if (running.current) return { done: false };
      running.current = true;
      setBusy(true);
      try {
        const value = await work();
        return unmounted.current ? { done: false } : { done: true, value };
      } catch {
        return { done: false };
      } finally {
        running.current = false;
        if (!unmounted.current) setBusy(false);
      }
    },
    [unmounted],
  );
  return { busy, run };
}

/** The user's answer to a confirmation dialog: true when confirmed, false when cancelled. */
export const agreed = (question: Promise<void>): Promise<boolean> =>
  question.then(
    () => true,
    () => false,
  );
