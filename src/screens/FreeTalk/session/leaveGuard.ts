import type { NavigationAction } from '@react-navigation/native';

/**
 * The removals a learner asks for by going back (the back button, the system back, the back
 * gesture); a replace or a reset of the stack is the app's own doing and is never held.
 */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

export const isBackRequest = (action: NavigationAction): boolean => BACK_ACTIONS.has(action.type);
