// By path: ahooks' index runs every hook it has, at start.
import useLockFn from 'ahooks/lib/useLockFn';
import { useState } from 'react';

import type { FormHostProps } from './types';

/**
 * The submit step every phone form shares: ask for the agreement when it is not ticked, send,
 * and on success hand over to the host. A second submit while one runs is ignored; a failure
 * keeps every entry (the HTTP client has shown why).
 */
export function useSubmission(
  { agreed, promptAgree, onSuccess }: Pick<FormHostProps, 'agreed' | 'promptAgree' | 'onSuccess'>,
  ready: boolean,
  send: () => Promise<unknown>,
) {
  const [submitting, setSubmitting] = useState(false);

  const submit = useLockFn(async () => {
    if (!ready) return;
    try {
      if (!agreed && !(await promptAgree())) return;
      setSubmitting(true);
      await send();
      onSuccess();
    } catch {
      // Shown by the HTTP client; the form stays as it was.
    } finally {
      setSubmitting(false);
    }
  });

  return { submitting, submit, canSubmit: ready && !submitting };
}
