import type { PushEvent, PushHandler, PushPayload } from './types';

const handlers: Record<PushEvent, PushHandler[]> = { notification: [], notificationOpened: [] };

/** The push event channel: every subscriber gets the payload at once, in the order it subscribed. */
export const pushEmitter = {
  on(event: PushEvent, handler: PushHandler): void {
    handlers[event].push(handler);
  },
  off(event: PushEvent, handler: PushHandler): void {
    const list = handlers[event];
    const at = list.indexOf(handler);
    if (at >= 0) list.splice(at, 1);
  },
  emit(event: PushEvent, payload: PushPayload): void {
    // A handler that unsubscribes while handling must not make the next one miss the payload.
    [...handlers[event]].forEach((handler) => handler(payload));
  },
};
