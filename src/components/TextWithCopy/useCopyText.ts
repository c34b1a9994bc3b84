import { useCallback, useEffect, useRef, useState } from 'react';

import { copyText as copyToClipboard } from '@/native/Clipboard';

/** How long a copy button shows its done mark. */
export const COPY_DONE_MS = 1500;

/** Puts the text on the clipboard; reports nothing. */
export function copyText(text: string): void {
  void copyToClipboard(text);
}

export interface CopyText {
  copyText: (text: string) => void;
  /** True for a while after each copy. */
  done: boolean;
}

export function useCopyText(): CopyText {
  const [done, setDone] = useState(false);
  const reset = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (reset.current) clearTimeout(reset.current);
    },
    [],
  );

  const copy = useCallback((text: string) => {
    copyText(text);
    setDone(true);
    // A second copy restarts the wait instead of ending the mark early.
    if (reset.current) clearTimeout(reset.current);
    reset.current = setTimeout(() => {
      reset.current = null;
      setDone(false);
    }, COPY_DONE_MS);
  }, []);

  return { copyText: copy, done };
}
