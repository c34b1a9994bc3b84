/** The row of recommendation-way chips above a discovery list. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RecommendWay } from '@/api/social/discovery';
import { useAppTheme } from '@/theme';

export interface CeilingChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

export function CeilingChip({ label, selected, onPress }: CeilingChipProps) {
  const { colors, fonts } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: selected }}
      disabled={selected}
      onPress={onPress}
      style={styles.chip}
    >
      {/* The fill alone is faint; the label keeps its full colour. */}
      <View
        style={[
          StyleSheet.absoluteFill,
          selected
            ? { backgroundColor: colors.tintColor, opacity: 0.12 }
            : { backgroundColor: colors.inverseSurface, opacity: 0.07 },
        ]}
      />
      <Text style={[fonts.bodySmall, { color: selected ? colors.tintColor : colors.label }]}>{label}</Text>
    </Pressable>
  );
}

export interface CeilingGroupingProps {
  recommendList: readonly RecommendWay[];
  /** Key of the selected way; no chip is highlighted without one. */
  selectedCategory?: string;
  onChange: (way: RecommendWay) => void;
}

export function CeilingGrouping({ recommendList, selectedCategory, onChange }: CeilingGroupingProps) {
  if (recommendList.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.bar}
      testID="ceiling-grouping"
    >
      {recommendList.map((way) => (
        <CeilingChip
          key={way.key}
          label={way.name}
          selected={way.key === selectedCategory}
          onPress={() => onChange(way)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Its own height, whatever the list below it holds.
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  chip: {
    height: 28,
    minWidth: 28,
    borderRadius: 14,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
