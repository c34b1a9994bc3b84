/**
 * Word that a conversation's stream has ended after the view that started it had closed. Such a
 * stream runs on so the turn is not cut, but its rows went with its view; an open view of the
 * same conversation (the call after the chat, say) hears of it here and loads its newest page.
 */
type Listener = () => void;

const listeners = new Map<number, Set<Listener>>();

export function announceTurnEnd(conversation: number): void {
  for (const listener of [...(listeners.get(conversation) ?? [])]) listener();
}

/** Listens for the ends of a conversation's streams; gives the removal. */
export function onTurnEnd(conversation: number, listener: Listener): () => void {
  const set = listeners.get(conversation) ?? new Set<Listener>();
  listeners.set(conversation, set);
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0 && listeners.get(conversation) === set) listeners.delete(conversation);
  };
}
