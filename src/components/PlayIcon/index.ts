/** The speaker icons that show the player: the play button of a clip, its volume drawings and its spinner. */
export { PlayIcon, type PlayIconProps } from './PlayIcon';
export { LoadingIcon, type LoadingIconProps } from './LoadingIcon';
export { useVolumeSVG, VOLUME_STEP_MS } from './useVolumeSVG';
export { VolumeHighIcon, VolumeLowIcon, VolumeMediumIcon, type VolumeIcon, type VolumeIconProps } from './VolumeIcons';
