/** The small chest movie over the home tabs: once past its first frame it loops from 150 to 269. */
import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { SVGAPlayer, type SVGAPlayerHandle } from '@/components/SVGAPlayer';
import { settings } from '@/settings';

import { CHEST_ANIMATION_PATH } from './chestAnimation';
import { floatingChestJump } from './frameRules';

export function FloatingChest() {
  const player = useRef<SVGAPlayerHandle>(null);
  const lastFrame = useRef(0);
  const onFrame = useCallback((frame: number) => {
    if (frame <= lastFrame.current) return;
    const jumpTo = floatingChestJump(lastFrame.current, frame);
    lastFrame.current = jumpTo ?? frame;
    if (jumpTo !== null) player.current?.stepToFrame(jumpTo, true);
  }, []);
  return (
    <SVGAPlayer
      ref={player}
      source={`${settings.cdnOrigin}${CHEST_ANIMATION_PATH}`}
      onFrame={onFrame}
      style={styles.movie}
      testID="floating-chest-movie"
    />
  );
}

const styles = StyleSheet.create({ movie: { width: 80, height: 80 } });
