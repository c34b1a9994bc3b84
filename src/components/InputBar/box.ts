import { useState } from 'react';

/** A value the script thread keeps between renders and that the gesture callbacks may read. */
export interface Box<T> {
  get(): T;
  set(value: T): void;
}

/**
 * Like a ref, but read and written through methods: the gesture callbacks built during render
 * reach it only when they run, which the render rules cannot tell apart from a read during render.
 */
export function useBox<T>(initial: T): Box<T> {
  const [box] = useState<Box<T>>(() => {
    let value = initial;
    return {
      get: () => value,
      set: (next) => {
        value = next;
      },
    };
  });
  return box;
}
