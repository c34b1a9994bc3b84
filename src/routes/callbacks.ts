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

interface Registered {
  callback: (value: unknown) => void;
  /** Forgotten after its first run (a send); otherwise it answers every run until removed. */
  once: boolean;
}

const callbacks = new Map<string, Registered>();
let issued = 0;

export interface RouteCallbackOptions {
  /** False for a callback the opened screen may run many times (each stored setting); true unless given. */
  once?: boolean;
}

export function registerRouteCallback<T>(
  callback: (value: T) => void,
  { once = true }: RouteCallbackOptions = {},
): RouteCallbackId<T> {
  issued += 1;
  const id = `route-callback-${issued}`;
  // Stored without its argument type; only `runRouteCallback` with the same id's type calls it.
  callbacks.set(id, { callback: callback as (value: unknown) => void, once });
  return id;
}

export function hasRouteCallback(id: unknown): boolean {
  return typeof id === 'string' && callbacks.has(id);
}

/** Runs the callback (forgetting a run-once one); false when the id is unknown. */
export function runRouteCallback<T>(id: RouteCallbackId<T> | undefined, value: T): boolean {
  if (typeof id !== 'string') return false;
  const registered = callbacks.get(id);
  if (!registered) return false;
  if (registered.once) callbacks.delete(id);
  registered.callback(value);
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
  return useCallback(<T>(callback: (value: T) => void, options?: RouteCallbackOptions): RouteCallbackId<T> => {
    const id = registerRouteCallback(callback, options);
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

/**
 * For an opened screen whose callback (registered with `once: false`) may still be run after the
 * screen has closed, as long as its opener is there: looked up at each run, never removed here.
 */
export function useKeptRouteCallback<T>(id: RouteCallbackId<T> | undefined) {
  return useCallback((value: T) => runRouteCallback(id, value), [id]);
}
