import { useCallback, useEffect, useRef, useState } from 'react';

import { PLACEHOLDER_SCHOOL_PANEL, fetchSchoolPanel, type SchoolPanel } from '@/api/campus';

/**
 * The panel, asked for once when the tab is first built and again only by a retry after a
 * failure; until an answer the placeholder stands.
 */
export function useSchoolPanel() {
  const [panel, setPanel] = useState<SchoolPanel>(PLACEHOLDER_SCHOOL_PANEL);
  const [error, setError] = useState<Error>();
  const [loading, setLoading] = useState(true);
  const run = useRef(0);
  const alive = useRef(true);

  const load = useCallback(() => {
    const current = ++run.current;
    fetchSchoolPanel().then(
      (answer) => {
        if (!alive.current || current !== run.current) return;
        setPanel(answer);
        setError(undefined);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!alive.current || current !== run.current) return;
        setError(failure instanceof Error ? failure : new Error(String(failure)));
        setLoading(false);
      },
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const retry = useCallback(() => {
    setLoading(true);
    load();
  }, [load]);

  return { panel, error, loading, retry };
}
