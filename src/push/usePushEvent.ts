import { useEffect, useRef } from 'react';

import { pushEmitter } from './pushEmitter';
import type { PushEvent, PushHandler } from './types';

/**
 * Subscribes while the calling screen is mounted. The handler given last is the one called, so a
 * new closure on every render neither resubscribes nor goes stale.
 */
export function usePushEvent(event: PushEvent, handler: PushHandler): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const forward: PushHandler = (payload) => latest.current(payload);
    pushEmitter.on(event, forward);
    return () => pushEmitter.off(event, forward);
  }, [event]);
}
