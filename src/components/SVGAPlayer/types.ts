import type { StyleProp, ViewStyle } from 'react-native';

export interface SVGAPlayerProps {
  /** Address of the SVGA file. */
  source: string;
  /** How many times one start plays the movie; 0 repeats it until stopped. Once by default. */
  loops?: number;
  /** Starts as soon as the movie has loaded; true by default. */
  autoPlay?: boolean;
  /** Whether the picture goes blank when the movie ends; by default its last frame stays. */
  clearsAfterStop?: boolean;
  /** The movie ended (after its last loop). */
  onFinished?: () => void;
  /**
   * Each frame as it is shown while the movie plays (not the frame a step lands on, nor one the
   * player skipped to keep time).
   */
  onFrame?: (frame: number) => void;
  /** The movie could not be loaded or shown. */
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Commands a screen gives the movie, once it has loaded. */
export interface SVGAPlayerHandle {
  startAnimation(): void;
  /** Shows that frame; with `andPlay` the movie plays on from it. */
  stepToFrame(frame: number, andPlay?: boolean): void;
  stopAnimation(): void;
}

/** What the player reports back, from either side. */
export type SVGAPlayerEvent =
  | { type: 'loaded'; frames: number }
  | { type: 'frame'; frame: number }
  | { type: 'finished' }
  | { type: 'error'; message: string };

export type SVGAPlayerCommand =
  | { type: 'start' }
  | { type: 'stop' }
  | { type: 'step'; frame: number; andPlay: boolean };
