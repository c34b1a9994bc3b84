/* A phone app hears no Escape key: its back button goes through the navigation instead. */
import type { EscapeKeyLayer } from './types';

export type { EscapeKeyLayer, EscapeKeySubscription } from './types';

export const EscapeKey: EscapeKeyLayer = {
  addListener: () => ({ available: false, remove: () => undefined }),
};
