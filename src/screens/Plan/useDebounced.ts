import useDebounceFn from 'ahooks/lib/useDebounceFn';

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

export { useMounted } from '@/lib/useMounted';
