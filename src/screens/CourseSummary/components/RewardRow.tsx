import { StyleSheet, Text, View } from 'react-native';

import { IconExp, IconPoint } from '@/components/LevelReward';
import { useAppTheme } from '@/theme';

export interface RewardRowProps {
  exp: number;
  point: number;
}

/** What the level gave: experience at the left, points at the right. */
export function RewardRow({ exp, point }: RewardRowProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row} testID="summary-reward">
      <View style={styles.part}>
        <IconExp />
        <Text style={[styles.value, { color: colors.label }]} testID="summary-reward-exp">
          {exp}
        </Text>
      </View>
      <View style={styles.part}>
        <IconPoint />
        <Text style={[styles.value, { color: colors.label }]} testID="summary-reward-point">
          {point}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8, paddingBottom: 8 },
  part: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  value: { fontSize: 16, fontWeight: '600' },
});
