/** The one player of the application and the handles views hold on it. */
export { addPlayerListener, setPlaybackSpeed, startPlayer, stopPlayer } from './platformPlayer';
export type { PlayerEvent, PlayerEventType, PlayerListener, PlayerSubscription } from './types';
export { usePlayer, type PlayerHandle } from './usePlayer';
export { useQueuePlayer, type QueueHandle } from './useQueuePlayer';
