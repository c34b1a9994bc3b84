import useDebounceFn from 'ahooks/lib/useDebounceFn';
import { useEffect, useRef } from 'react';

/**
 * `run` debounced by `wait` ms. Trailing: one run, `wait` after the last call. Leading: the first
 * call runs at once, calls within the wait fold into at most one more run once it has passed
 * quietly. Calls not yet run are dropped when the caller unmounts.
 */
export function useDebounced<Args extends unknown[]>(
  run: (...args: Args) => void,
  wait: number,
  edge: 'leading' | 'trailing',
): (...args: Args) => void {
  return useDebounceFn(run, { wait, leading: edge === 'leading', trailing: true }).run;
}

/** Whether the component is still mounted, for answers that arrive after it has gone. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
