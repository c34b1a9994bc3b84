/** Playback, recording and conversion of audio, one platform player and recorder for the whole app. */
export * from './player';
export * from './recorder';
