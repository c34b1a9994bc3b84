/*
 * expo-video faked at the edge: `useVideoPlayer` hands out players that record what they were
 * asked (loop, muted, seeks, play) and let a test send the events the platform would; `VideoView`
 * draws a plain view and lends its first-frame callback to its player. Use it per test file:
 *
 *   jest.mock('expo-video', () => require('@test/fakeExpoVideo').fakeExpoVideo());
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Listener = (payload: never) => void;

export class FakeVideoPlayer {
  readonly source: unknown;
  loop = false;
  muted = false;
  playing = false;
  released = false;
  /** The size the view's element reports once drawn, as a browser's video element does. */
  elementSize?: { width: number; height: number };
  /** Every value the view set `currentTime` to, in order. */
  readonly seeks: number[] = [];
  private time = 0;
  private firstFrame?: () => void;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(source: unknown) {
    this.source = source;
  }

  get currentTime() {
    return this.time;
  }
  set currentTime(value: number) {
    this.time = value;
    this.seeks.push(value);
  }

  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  release() {
    this.released = true;
  }

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => void set.delete(listener) };
  }

  /** Sends a platform event to the view's listeners. */
  emit(event: string, payload: unknown) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) (listener as (p: unknown) => void)(payload);
  }

  listenerCount(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }

  /** The platform drew the first frame of the view showing this player. */
  renderFirstFrame() {
    this.firstFrame?.();
  }

  attach(onFirstFrame: (() => void) | undefined) {
    this.firstFrame = onFirstFrame;
  }
}

/** Every player handed out since the last reset, by source. */
export const players: FakeVideoPlayer[] = [];
export const playerOf = (source: unknown) => {
  const found = players.filter((player) => player.source === source).at(-1);
  if (!found) throw new Error(`no video player for ${String(source)}`);
  return found;
};
export const resetFakeVideo = () => void players.splice(0);

function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
  const [player] = useState(() => {
    const made = new FakeVideoPlayer(source);
    players.push(made);
    setup?.(made);
    return made;
  });
  useEffect(() => () => player.release(), [player]);
  return player;
}

interface FakeVideoViewProps {
  player: FakeVideoPlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  contentFit?: string;
  onFirstFrameRender?: () => void;
}

const VideoView = forwardRef(function VideoView(
  { player, style, testID, contentFit, onFirstFrameRender }: FakeVideoViewProps,
  ref,
) {
  useEffect(() => player.attach(onFirstFrameRender), [player, onFirstFrameRender]);
  // `nativeRef` is the platform's element; only the browser's has the video size on it.
  useImperativeHandle(ref, () => ({
    get nativeRef() {
      const size = player.elementSize;
      return { current: size ? { videoWidth: size.width, videoHeight: size.height } : {} };
    },
  }));
  return createElement(View, { style, testID, accessibilityHint: contentFit });
});

export const fakeExpoVideo = () => ({ __esModule: true, useVideoPlayer, VideoView });
