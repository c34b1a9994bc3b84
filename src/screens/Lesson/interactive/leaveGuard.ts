import type { NavigationAction } from '@react-navigation/native';

/**
 * The removals a learner asks for by going back (the header's back button, the system back, the
 * back gesture). A replace is the app's own way on and is never held.
 */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

export const isBackAction = (action: NavigationAction): boolean => BACK_ACTIONS.has(action.type);
