import type { VideoPlayer } from 'expo-video';

/**
 * Starts a clip. On a device a clip that cannot play says so through the player's status (an
 * error), which the view listens to; nothing refuses to start it.
 */
export function startClip(player: VideoPlayer, _onRefused: () => void): void {
  player.play();
}
