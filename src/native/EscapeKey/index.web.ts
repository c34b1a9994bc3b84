/* The page's Escape key, as the keyboard of the browser's window sends it. */
import type { EscapeKeyLayer } from './types';

export type { EscapeKeyLayer, EscapeKeySubscription } from './types';

export const EscapeKey: EscapeKeyLayer = {
  addListener(listener) {
    if (typeof document === 'undefined') return { available: false, remove: () => undefined };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) listener();
    };
    document.addEventListener('keydown', onKey);
    return { available: true, remove: () => document.removeEventListener('keydown', onKey) };
  },
};
