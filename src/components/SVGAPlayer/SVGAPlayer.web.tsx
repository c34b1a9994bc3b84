/*
 * Frame animations in the browser, over svgaplayerweb. The library draws on a canvas of its own
 * inside our view and reads `window` when loaded, so it is loaded on first use only (its own
 * chunk of the web build).
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SVGAPlayerHandle, SVGAPlayerProps } from './types';

type SVGALibrary = typeof import('svgaplayerweb');
type Player = InstanceType<SVGALibrary['Player']>;

let library: Promise<SVGALibrary> | undefined;

function loadLibrary(): Promise<SVGALibrary> {
  library ??= import('svgaplayerweb').then((loaded) => {
    // The library is a UMD bundle: its namespace may arrive as the default export.
    const namespace = loaded as SVGALibrary & { default?: SVGALibrary };
    return namespace.default ?? namespace;
  });
  return library;
}

export const SVGAPlayer = forwardRef<SVGAPlayerHandle, SVGAPlayerProps>(function SVGAPlayer(
  { source, loops = 1, autoPlay = true, clearsAfterStop = false, onFinished, onFrame, onError, style, testID },
  ref,
) {
  const host = useRef<View>(null);
  const player = useRef<Player | null>(null);
  /** Commands given before the movie has loaded run once it has, as on a device. */
  const pending = useRef<((loaded: Player) => void)[]>([]);
  const callbacks = useRef({ onFinished, onFrame, onError });

  useEffect(() => {
    callbacks.current = { onFinished, onFrame, onError };
  }, [onFinished, onFrame, onError]);

  useImperativeHandle(ref, () => {
    const run = (command: (loaded: Player) => void) => {
      if (player.current) command(player.current);
      else pending.current.push(command);
    };
    return {
      startAnimation: () => run((loaded) => loaded.startAnimation()),
      stepToFrame: (frame, andPlay = false) => run((loaded) => loaded.stepToFrame(frame, andPlay)),
      stopAnimation: () => run((loaded) => loaded.stopAnimation(clearsAfterStop)),
    };
  }, [clearsAfterStop]);

  useEffect(() => {
    // On the web a view's ref is its element.
    const element = host.current as unknown as HTMLDivElement | null;
    if (!element) return undefined;
    let cancelled = false;
    let current: Player | null = null;
    const fail = (message: string) => {
      if (!cancelled) callbacks.current.onError?.(message);
    };
    loadLibrary()
      .then((SVGA) => {
        if (cancelled) return;
        current = new SVGA.Player(element);
        // The library draws a movie larger than its box on a canvas of the movie's size, scaled
        // down by a transform that assumes that size; the page's styles would otherwise shrink
        // the canvas to the box first, and the picture with it. Out of the flow, it adds no
        // scrolling either.
        const canvas = element.querySelector('canvas');
        if (canvas)
          Object.assign(canvas.style, {
            position: 'absolute',
            left: '0',
            top: '0',
            maxWidth: 'none',
            maxHeight: 'none',
          });
        current.loops = loops;
        current.clearsAfterStop = clearsAfterStop;
        current.fillMode = 'Forward';
        current.setContentMode('AspectFit');
        current.onFinished(() => {
          if (!cancelled) callbacks.current.onFinished?.();
        });
        current.onFrame((frame) => {
          if (!cancelled) callbacks.current.onFrame?.(frame);
        });
        new SVGA.Parser().load(
          source,
          (movie) => {
            if (cancelled || !current) return;
            current.setVideoItem(movie);
            player.current = current;
            if (autoPlay) current.startAnimation();
            for (const command of pending.current.splice(0)) command(current);
          },
          (error) => fail(error?.message ?? String(error)),
        );
      })
      .catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
    return () => {
      cancelled = true;
      player.current = null;
      pending.current = [];
      current?.stopAnimation(true);
      current?.clear();
      element.replaceChildren();
    };
  }, [source, loops, autoPlay, clearsAfterStop]);

  return <View ref={host} style={[styles.box, style]} testID={testID} />;
});

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
