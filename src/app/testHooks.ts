import type { NavigationState, PartialState } from '@react-navigation/native';
import { Appearance } from 'react-native';

import { i18n } from '@/i18n';
import { navigate, navRef } from '@/routes/RootNavigation';
import { settings } from '@/settings';
import { store } from '@/store';

/** How a route was reached: by the app itself, by the page's address, or by a test's `navigate` ('test'). */
export type RouteArrivalWay = 'app' | 'link' | 'test';

export interface RouteArrival {
  /** The focused route and the navigators above it, outermost first. */
  routes: string[];
  via: RouteArrivalWay;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused route's name with the names of the navigators' routes above it, outermost first. */
export function focusedPath(state: AnyState | undefined): string[] {
  const path: string[] = [];
  let level = state;
  while (level?.routes !== undefined && level.routes.length > 0) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (route === undefined) break;
    path.push(route.name);
    level = route.state as AnyState | undefined;
  }
  return path;
}

interface Watcher {
  /** Called with each new focused path; `window.__morvikRouteArrived`, which the test driver provides. */
  report: (arrival: RouteArrival) => void;
  /** The page's path when the first state came. */
  initialPath: () => string;
}

/**
 * Follows the container's states and reports each change of the focused path once, saying how it
 * came: the first state by the address when the page opened on a path of its own, a state that
 * follows a test's `navigate` by that call, a path that only goes deeper than the last one as the
 * last one came, any other by the app.
 */
export function watchRouteArrivals({ report, initialPath }: Watcher) {
  let last: RouteArrival | undefined;
  let hookPending = false;
  // The root state, not the event's: a navigator's first state is written into the container's
  // only when it first changes, and the root state fills it in.
  const unsubscribe = navRef.addListener('state', () => {
    const routes = focusedPath(navRef.getRootState());
    if (routes.length === 0 || routes.join('/') === last?.routes.join('/')) return;
    let via: RouteArrivalWay = 'app';
    if (hookPending) via = 'test';
    else if (last === undefined) via = initialPath() === '/' ? 'app' : 'link';
    // A navigator that mounts below the focused route adds its first route: the same arrival.
    else if (last.routes.every((name, at) => routes[at] === name)) via = last.via;
    hookPending = false;
    last = { routes, via };
    report(last);
  });
  return {
    /** A test's `navigate`: the next change it brings is the test's, not the app's. */
    navigate: ((...args: Parameters<typeof navigate>) => {
      hookPending = true;
      navigate(...args);
    }) as typeof navigate,
    unsubscribe,
  };
}

/**
 * In test builds only, the browser tests read the store through `window.__morvik` to check
 * what the app holds, open routes through it, and learn which route each screenshot shows and how
 * it was reached; release builds never expose it.
 */
export function installTestHooks(): void {
  if (!settings.testPages || typeof window === 'undefined') return;
  const page = window as unknown as {
    __morvik?: unknown;
    __morvikRouteArrived?: (arrival: RouteArrival) => void;
  };
  const watcher = watchRouteArrivals({
    report: (arrival) => page.__morvikRouteArrived?.(arrival),
    initialPath: () => window.location.pathname,
  });
  page.__morvik = {
    store,
    // `navigate` opens a route with params the way a screen of another feature would.
    navigate: watcher.navigate,
    /** What a screenshot shows: the focused path, the display language and the colour scheme. */
    screen: () => ({
      routes: focusedPath(navRef.isReady() ? navRef.getRootState() : undefined),
      language: i18n.language,
      scheme: Appearance.getColorScheme() ?? 'light',
    }),
  };
}
