import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { useAppTheme } from '@/theme';

export interface ChipProps {
  selected?: boolean;
  disabled?: boolean;
  /** The chips of one row share its width equally. */
  fixedSize?: boolean;
  onPress?: () => void;
  children: ReactNode;
  testID?: string;
}

/** A selectable label; the current choice and a disabled chip take no presses. */
export function Chip({ selected = false, disabled = false, fixedSize = false, onPress, children, testID }: ChipProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      disabled={disabled || selected}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.chip,
        fixedSize ? styles.fixed : styles.hugging,
        { opacity: pressed ? 0.7 : 1 },
        selected ? { backgroundColor: colors.tintColor } : null,
      ]}
    >
      {selected ? null : (
        <View style={[StyleSheet.absoluteFill, styles.wash, { backgroundColor: colors.inverseSurface }]} />
      )}
      <Text variant="bodySmall" numberOfLines={1} style={{ color: selected ? colors.lightText : colors.label }}>
        {children}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 28,
    minWidth: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fixed: { flex: 1 },
  hugging: { paddingHorizontal: 8 },
  wash: { opacity: 0.07 },
});
