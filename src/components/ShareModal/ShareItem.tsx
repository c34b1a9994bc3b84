/*
 * Draws a pressable tile without any state of its own: the caller supplies the icon as a node,
 * which lets `SaveImageItem` swap in a spinner while a save runs. Colours come from the theme,
 * sizes from the fixed styles.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme';

export interface ShareItemProps {
  title: string;
  icon: ReactNode;
  /**
   * Without it the tile is still drawn, but a press does nothing.
   */
  onPress?: () => void;
  testID?: string;
}

/** One target tile: a round icon and its title under it. */
export function ShareItem({ title, icon, onPress, testID }: ShareItemProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <View style={[styles.icon, { backgroundColor: colors.secondarySystemGroupedBackground }]}>{icon}</View>
      <Text numberOfLines={2} style={[styles.title, { color: colors.secondaryLabel }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The radius is half the icon's side, 56 / 2 = 28, which makes it a circle.
 */
const styles = StyleSheet.create({
  item: { width: 72, alignItems: 'center', gap: 8 },
  pressed: { opacity: 0.6 },
  icon: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 12, lineHeight: 16, textAlign: 'center' },
});
