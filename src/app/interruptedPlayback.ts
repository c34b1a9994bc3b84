/**
 * In a browser, a media element's `play()` rejects with an AbortError when the element is paused,
 * reloaded or taken out of the page before playback has started. The video library calls `play()`
 * without taking that answer, so every clip that is stopped early (a turn that ends, a view that
 * closes) would surface as an unhandled rejection. It is no failure: the clip was meant to stop.
 * Only that rejection is silenced; every other one still reaches the console.
 */

type RejectionEvent = { reason?: unknown; preventDefault(): void };
type RejectionTarget = {
  addEventListener?: (type: 'unhandledrejection', listener: (event: RejectionEvent) => void) => void;
};

export function isInterruptedPlayback(reason: unknown): boolean {
  if (typeof reason !== 'object' || reason === null) return false;
  const { name, message } = reason as { name?: unknown; message?: unknown };
  return name === 'AbortError' && typeof message === 'string' && /\bplay\(\) request was interrupted\b/.test(message);
}

/** Installs the filter on the page; a platform without unhandled-rejection events is left alone. */
export function quietInterruptedPlayback(target: RejectionTarget = globalThis as RejectionTarget): void {
  if (typeof target.addEventListener !== 'function') return;
  target.addEventListener('unhandledrejection', (event) => {
    if (isInterruptedPlayback(event.reason)) event.preventDefault();
  });
}
