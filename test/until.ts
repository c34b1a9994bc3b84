import { WAIT_BOUND_MS } from './waitBound';

/**
 * Waits until `condition` holds, looking again every 10 ms. Like every wait of the suite it ends
 * at the event, however long a busy machine takes; only past the suite's wait bound does it fail.
 */
export async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + WAIT_BOUND_MS;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`The awaited condition did not hold within ${WAIT_BOUND_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
