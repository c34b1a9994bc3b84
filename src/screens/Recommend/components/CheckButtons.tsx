import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlatformOption } from '@/api/discover';
import { useAppTheme } from '@/theme';

/** A pressed key joins the end of the list, or leaves it when it was there: the list keeps the order of choice. */
export const toggleKey = (keys: readonly string[], key: string): string[] =>
  keys.includes(key) ? keys.filter((known) => known !== key) : [...keys, key];

export function CheckButtons({
  value,
  options,
  onChange,
}: {
  value?: readonly string[];
  options: readonly PlatformOption[];
  onChange: (keys: string[]) => void;
}) {
  const { colors, fonts, roundness } = useAppTheme();
  const chosen = value ?? [];
  return (
    <View style={styles.grid}>
      {options.map((option) => {
        const selected = chosen.includes(option.key);
        return (
          <View key={option.key} style={styles.cell}>
            <Pressable
              onPress={() => onChange(toggleKey(chosen, option.key))}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected }}
              testID={`platform-${option.key}`}
              style={({ pressed }) => [
                styles.pill,
                { borderRadius: roundness * 3, borderColor: colors.outlineVariant },
                selected && { borderColor: colors.tintColor, backgroundColor: colors.tintColor },
                pressed && !selected && styles.pressed,
              ]}
            >
              <Text style={[fonts.bodyMedium, { color: selected ? colors.lightText : colors.label }]}>
                {option.value}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: -4 },
  cell: { width: '50%', padding: 4 },
  pill: { height: 36, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
