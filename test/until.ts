import { WAIT_BOUND_MS } from './waitBound';

/**
 * Retries `check` until it passes, running `pause` between tries. Like every wait of the suite it
 * ends at the event, however long a busy machine takes; only past the suite's wait bound is its
 * last failure thrown.
 */
export async function retry(check: () => void, pause: () => Promise<void>): Promise<void> {
  const deadline = Date.now() + WAIT_BOUND_MS;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await pause();
    }
  }
}

/** Waits until `condition` holds, looking again every 10 ms (no drawing involved). */
export async function until(condition: () => boolean): Promise<void> {
  await retry(
    () => {
      if (!condition()) throw new Error(`The awaited condition did not hold within ${WAIT_BOUND_MS} ms`);
    },
    () => new Promise<void>((resolve) => setTimeout(resolve, 10)),
  );
}
