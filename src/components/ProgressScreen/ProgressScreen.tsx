import { StyleSheet, View } from 'react-native';
import ProgressBar from 'react-native-paper/src/components/ProgressBar';
import Text from 'react-native-paper/src/components/Typography/Text';

import { useAppTheme } from '@/theme';

import type { ProgressRatio } from './useProgressFn';

export type ProgressScreenProps = {
  label: string;
  /** 0 to 1; none draws the bar indeterminate. */
  value: ProgressRatio;
};

/** A whole screen that waits for downloads: a bold label over a bar. */
export function ProgressScreen({ label, value }: ProgressScreenProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.systemBackground }]} testID="progress-screen">
      <Text variant="titleMedium" style={[styles.label, { color: colors.label }]}>
        {label}
      </Text>
      {/* Held in a box of its own: in the browser the bar's outer view fills its parent. */}
      <View style={styles.bar}>
        <ProgressBar
          style={styles.bar}
          color={colors.tintColor}
          indeterminate={value === undefined}
          progress={value ?? 0}
          testID="progress-screen-bar"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 48 },
  label: { fontWeight: 'bold', marginBottom: 16, textAlign: 'center' },
  bar: { width: 240, height: 4, borderRadius: 2 },
});
