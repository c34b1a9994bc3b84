/** The one player of the application, the handles views hold on it and the icons that show it. */
export { addPlayerListener, setPlaybackSpeed, startPlayer, stopPlayer } from './platformPlayer';
export type { PlayerEvent, PlayerEventType, PlayerListener, PlayerSubscription } from './types';
export { usePlayer, type PlayerHandle } from './usePlayer';
export { useQueuePlayer, type QueueHandle } from './useQueuePlayer';
export { useVolumeSVG, VOLUME_STEP_MS } from './useVolumeSVG';
export { VolumeHighIcon, VolumeLowIcon, VolumeMediumIcon, type VolumeIcon, type VolumeIconProps } from './VolumeIcons';
export { PlayIcon, type PlayIconProps } from './PlayIcon';
export { LoadingIcon, type LoadingIconProps } from './LoadingIcon';
