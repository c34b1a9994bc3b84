import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { useAppTheme } from '@/theme';

export type ListSubheaderProps = {
  title?: ReactNode;
  right?: ReactNode;
};

/** The header line above a block. */
export function ListSubheader({ title, right }: ListSubheaderProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} variant="labelMedium" style={{ color: colors.secondaryLabel }}>
        {title}
      </Text>
      {right}
    </View>
  );
}

ListSubheader.displayName = 'List.Subheader';

const styles = StyleSheet.create({
  row: {
    marginHorizontal: 16,
    marginVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
});
