/** What the one player of the application tells every listener. */
export type PlayerEvent =
  | { url: string; type: 'load'; percent: number }
  | { url: string; type: 'ready' }
  | { url: string; type: 'update' }
  | { url: string; type: 'ended' }
  | { url: string; type: 'error'; error: string }
  | { url: string; type: 'stop' };

export type PlayerEventType = PlayerEvent['type'];

export type PlayerListener = (event: PlayerEvent) => void;

/** Ends one listening; removing twice is harmless. */
export interface PlayerSubscription {
  remove(): void;
}
