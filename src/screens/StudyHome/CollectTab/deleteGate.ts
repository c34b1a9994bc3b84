/*
 * The delete press of the collected-item detail: the first press acts at once; a press while the
 * request runs joins it instead of sending a second one, and a press within the wait after the
 * one before is dropped (it rejects, so the sheet that asked stays open).
 */
export const DELETE_WAIT_MS = 200;

export class DroppedPress extends Error {
  constructor() {
    super('dropped press');
  }
}

export function createDeleteGate(wait = DELETE_WAIT_MS, now: () => number = Date.now) {
  let lastPress = -Infinity;
  let running: Promise<void> | undefined;
  return (task: () => Promise<unknown>): Promise<void> => {
    if (running) return running;
    const at = now();
    const early = at - lastPress < wait;
    lastPress = at;
    if (early) return Promise.reject(new DroppedPress());
    const current = task().then(() => undefined);
    running = current;
    const clear = () => {
      if (running === current) running = undefined;
    };
    current.then(clear, clear);
    return current;
  };
}
