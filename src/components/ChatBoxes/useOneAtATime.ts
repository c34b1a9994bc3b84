import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs one request of an action at a time: a press while one is on its way is dropped, since it
 * would ask the server for what it has not answered yet and the shown state would drift.
 */
export function useOneAtATime() {
  const pending = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(<T>(request: () => Promise<T>, onAnswer: (answer: T) => void): boolean => {
    if (pending.current) return false;
    pending.current = true;
    setBusy(true);
    request()
      .then((answer) => {
        if (mounted.current) onAnswer(answer);
      })
      // The client has shown its toast; the state stays as it was.
      .catch(() => undefined)
      .finally(() => {
        pending.current = false;
        if (mounted.current) setBusy(false);
      });
    return true;
  }, []);

  return { run, busy };
}

/**
 * A panel switched on and off whose content is asked for each time it is switched on. An answer
 * already there stays while the next one is asked; switching on again while a request is on its
 * way waits for that one instead of sending another.
 */
export function useToggledFetch<T = string>(fetch: () => Promise<T>) {
  const [open, setOpen] = useState(false);
  const [result, setResult] = useState<T | undefined>(undefined);
  const { run, busy } = useOneAtATime();
  const latestFetch = useRef(fetch);
  useEffect(() => {
    latestFetch.current = fetch;
  });

  const isOpen = useRef(false);
  const toggle = useCallback(() => {
    isOpen.current = !isOpen.current;
    setOpen(isOpen.current);
    if (isOpen.current) run(() => latestFetch.current(), setResult);
  }, [run]);

  return { open, toggle, result, loading: busy };
}
