/*
 * The celebration over what a finished conversation or chapter earned: the movie plays through
 * once, then keeps replaying only its closing part so the screen stays lively without starting
 * the whole fanfare again.
 */
import { useCallback, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { SVGAPlayer, type SVGAPlayerHandle } from '@/components/SVGAPlayer';
import { settings } from '@/settings';

export const REWARD_ANIMATION_PATH = '/pub/morvik/svga/fx_ip_jiangli.svga';
/** Where the closing part of the movie starts. */
export const REWARD_LOOP_FRAME = 90;

export type RewardCelebrationProps = {
  /** The movie's path on the content host; the conversation's fanfare by default. */
  path?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function RewardCelebration({ path = REWARD_ANIMATION_PATH, style, testID }: RewardCelebrationProps) {
  const player = useRef<SVGAPlayerHandle>(null);
  const replayClosing = useCallback(() => player.current?.stepToFrame(REWARD_LOOP_FRAME, true), []);
  return (
    <SVGAPlayer
      ref={player}
      source={`${settings.cdnOrigin}${path}`}
      onFinished={replayClosing}
      style={style}
      testID={testID}
    />
  );
}
