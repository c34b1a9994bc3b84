/*
 * Three bars swinging in height, started a little apart: sound is being taken in or a turn is on
 * its way. The swing runs on the interface thread, so a busy script thread does not stall it.
 */
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useAppTheme } from '@/theme';

const SWING_MS = 500;
const STAGGER_MS = 100;

export interface WaveAnimProps {
  /** The bars' colour; the theme's tint by default. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

function Bar({ color, delay }: { color: string; delay: number }) {
  const scale = useSharedValue(0.5);
  useEffect(() => {
    scale.value = withDelay(
      delay,
      withRepeat(withTiming(1.5, { duration: SWING_MS, easing: Easing.inOut(Easing.ease) }), -1, true),
    );
    return () => cancelAnimation(scale);
  }, [delay, scale]);
  const animated = useAnimatedStyle(() => ({ transform: [{ scaleY: scale.value }] }));
  return <Animated.View style={[styles.bar, { backgroundColor: color }, animated]} />;
}

export function WaveAnim({ color, style }: WaveAnimProps) {
  const theme = useAppTheme();
  const tint = color ?? theme.colors.tintColor;
  return (
    <View style={[styles.row, style]} testID="wave-anim">
      {[0, 1, 2].map((index) => (
        <Bar key={index} color={tint} delay={index * STAGGER_MS} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5, height: 21 },
  bar: { width: 4, height: 14, borderRadius: 2 },
});
