import type { VideoPlayer } from 'expo-video';

/** The part of a video element this needs. */
interface ClipElement {
  play(): Promise<void>;
}

/*
 * expo-video's browser player starts its video elements and drops the promise each `play()`
 * gives, so a browser that refuses to start a clip with sound (autoplay before the page was
 * touched) goes unseen and the clip simply never plays. The elements are the player's own set,
 * which its typings do not show: they are started here, where the refusal can be heard.
 */
type BrowserPlayer = { _mountedVideos?: Set<ClipElement> };

const REFUSALS = new Set(['NotAllowedError', 'NotSupportedError']);

export function startClip(player: VideoPlayer, onRefused: () => void): void {
  const videos = (player as unknown as BrowserPlayer)._mountedVideos;
  if (!(videos instanceof Set) || videos.size === 0) {
    player.play();
    return;
  }
  for (const video of videos) {
    video.play().catch((failure: unknown) => {
      // A pause that interrupts the start (AbortError) is no refusal.
      if (failure instanceof Error && REFUSALS.has(failure.name)) onRefused();
    });
  }
}
