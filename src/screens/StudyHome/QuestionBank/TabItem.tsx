import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { useAppTheme } from '@/theme';

export interface TabItemProps {
  label: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}

/** A category tab of the question bank: a text with a bar under it while selected. */
export function TabItem({ label, selected, disabled = false, onPress, testID }: TabItemProps) {
  const { colors, fonts } = useAppTheme();
  const [scale] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(scale, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [scale, selected]);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.tab, { opacity: pressed ? 0.7 : 1 }]}
      testID={testID}
    >
      <Text style={[fonts.titleMedium, { color: selected ? colors.tintColor : colors.label }]}>{label}</Text>
      <Animated.View
        style={[styles.bar, { backgroundColor: colors.tintColor, opacity: scale, transform: [{ scale }] }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { alignItems: 'center' },
  bar: { marginTop: 2, height: 3, width: '45%', borderRadius: 1.5 },
});
