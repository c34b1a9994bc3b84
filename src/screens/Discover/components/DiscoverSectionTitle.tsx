import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme';

export function DiscoverSectionTitle({ icon, title }: { icon: ReactNode; title: string }) {
  const { colors, fonts } = useAppTheme();
  return (
    <View style={styles.row}>
      {icon}
      <Text style={[fonts.titleMedium, { color: colors.label }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center', gap: 8 },
});
