import { useCallback, useEffect, useRef, useState } from 'react';

import { saveImage } from './saveImage';

/** How long the outcome of a save stays shown before it returns to none. */
export const SAVE_OUTCOME_MS = 1500;

export interface SaveImageState {
  /** Resolves when the attempt has ended, to its outcome, which `success` shows for a while. */
  save(url: string, fileName: string): Promise<boolean>;
  /** None before the first save and again a while after each; else the last save's outcome. */
  success: boolean | undefined;
  loading: boolean;
}

/** The save state of one screen; a pending reset is cancelled when the screen closes. */
export function useSaveImage(): SaveImageState {
  const [success, setSuccess] = useState<boolean | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const reset = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(reset.current);
    };
  }, []);

  const save = useCallback(async (url: string, fileName: string) => {
    setLoading(true);
    const outcome = await saveImage(url, fileName);
    // A screen that closed during the save keeps no state and no timer.
    if (!mounted.current) return outcome;
    setSuccess(outcome);
    clearTimeout(reset.current);
    reset.current = setTimeout(() => setSuccess(undefined), SAVE_OUTCOME_MS);
    setLoading(false);
    return outcome;
  }, []);

  return { save, success, loading };
}
