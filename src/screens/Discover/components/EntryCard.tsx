import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

/** A banner across the width at 343:120 that opens a feature. */
export function EntryCard({
  imageSource,
  onPress,
  testID,
  label,
}: {
  imageSource: ReactNode;
  onPress: () => void;
  testID?: string;
  label?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={StyleSheet.absoluteFill}>{imageSource}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', aspectRatio: 343 / 120, borderRadius: 16, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
});
