/*
 * The frame animation player faked at its edge: a view that keeps its props and the commands it
 * was given, and lets a test report frames as the movie would. A test file installs it with
 * `jest.mock('@/components/SVGAPlayer', () => require('@test/fakeSVGAPlayer'))`.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { SVGAPlayerHandle, SVGAPlayerProps } from '@/components/SVGAPlayer';

export interface FakePlayer {
  props: SVGAPlayerProps;
  /** ["step", frame, andPlay], ["start"], ["stop"] in order. */
  commands: (['step', number, boolean] | ['start'] | ['stop'])[];
  /** The movie shows `frame`. */
  frame(frame: number): void;
}

/** Every player shown and not yet gone, oldest first. */
export const players: FakePlayer[] = [];

export const SVGAPlayer = forwardRef<SVGAPlayerHandle, SVGAPlayerProps>(function FakeSVGAPlayer(props, ref) {
  const record = useRef<FakePlayer | null>(null);
  if (record.current === null) {
    const made: FakePlayer = {
      props,
      commands: [],
      frame: (frame) => made.props.onFrame?.(frame),
    };
    record.current = made;
  }
  const player = record.current;
  player.props = props;
  useEffect(() => {
    players.push(player);
    return () => {
      players.splice(players.indexOf(player), 1);
    };
  }, [player]);
  useImperativeHandle(
    ref,
    () => ({
      startAnimation: () => player.commands.push(['start']),
      stepToFrame: (frame, andPlay = false) => player.commands.push(['step', frame, andPlay]),
      stopAnimation: () => player.commands.push(['stop']),
    }),
    [player],
  );
  return <View testID={props.testID} />;
});
