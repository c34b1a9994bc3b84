/*
 * Callbacks handed to a screen through its route. Params are saved with the navigation state and
 * may come from a link, so they carry no functions: the opener registers its callback here and
 * passes the id; the opened screen looks it up. An id the registry no longer knows (the opener
 * is gone, the app was restarted, a link made it up) finds nothing, and the screen goes on
 * without that action.
 */
import { useCallback, useEffect, useRef } from 'react';

/** The id of a registered callback that takes a `T`; the type rides along for the looking-up side. */
export type RouteCallbackId<T> = string & { readonly __takes?: (value: T) => void };

const callbacks = new Map<string, (value: unknown) => void>();
let issued = 0;

export function registerRouteCallback<T>(callback: (value: T) => void): RouteCallbackId<T> {
  issued += 1;
  const id = `route-callback-${issued}`;
  // Stored without its argument type; only `runRouteCallback` with the same id's type calls it.
  callbacks.set(id, callback as (value: unknown) => void);
  return id;
}

export function hasRouteCallback(id: unknown): boolean {
  return typeof id === 'string' && callbacks.has(id);
}

/** Runs the callback once and forgets it; false when the id is unknown. */
export function runRouteCallback<T>(id: RouteCallbackId<T> | undefined, value: T): boolean {
  if (id === undefined) return false;
  const callback = callbacks.get(id);
  if (!callback) return false;
  callbacks.delete(id);
  callback(value);
  return true;
}

export function removeRouteCallback(id: unknown): void {
  if (typeof id === 'string') callbacks.delete(id);
}

/** How many callbacks are registered; for tests that check nothing is left behind. */
export const registeredRouteCallbacks = (): number => callbacks.size;

/**
 * For an opener: registers callbacks for the screens it opens and removes whatever is still
 * registered when the opener itself goes, so nothing can call into a screen that is gone.
 */
export function useRouteCallbackRegistrar() {
  const owned = useRef(new Set<string>());
  useEffect(() => {
    const ids = owned.current;
    return () => {
      ids.forEach(removeRouteCallback);
      ids.clear();
    };
  }, []);
  return useCallback(<T>(callback: (value: T) => void): RouteCallbackId<T> => {
    const id = registerRouteCallback(callback);
    owned.current.add(id);
    return id;
  }, []);
}

/** For an opened screen: the callback behind `id` while it is known; it is removed when the screen goes. */
export function useRouteCallback<T>(id: RouteCallbackId<T> | undefined) {
  useEffect(() => () => removeRouteCallback(id), [id]);
  const available = hasRouteCallback(id);
  const run = useCallback((value: T) => runRouteCallback(id, value), [id]);
  return available ? run : undefined;
}
