/**
 * The one navigation reference, for code that is not a screen (the HTTP client, prompts, push).
 * The root binds it to the navigation container. It sits below the kit and the screens, beside
 * the route types, so that they can open a route without importing the navigators.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { MainStackParamList, MainStackRouteName, NavigateArgs } from './types';

export const navRef = createNavigationContainerRef<MainStackParamList>();

/**
 * Opens a route once the container is ready; before that the call is dropped (nothing waits,
 * queues or retries). A route the shown route set does not hold is not opened either.
 */
export function navigate<Name extends MainStackRouteName>(...args: NavigateArgs<Name>): void {
  if (!navRef.isReady()) return;
  const [name] = args;
  const shown = navRef.getRootState()?.routeNames;
  if (shown !== undefined && !shown.includes(name)) return;
  // The rest-tuple keeps callers exact; the library's own overloads cannot take it generically.
  (navRef.navigate as (...navigateArgs: NavigateArgs<Name>) => void)(...args);
}

export const RootNavigation = { navRef, navigate } as const;
