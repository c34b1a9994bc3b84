import type { TouchFeedbackSetting } from './types';

export type { TouchFeedbackSetting } from './types';

/** A browser has no system switch for touch feedback that a page can read. */
export function getTouchFeedbackSetting(): TouchFeedbackSetting {
  return 'unavailable';
}
