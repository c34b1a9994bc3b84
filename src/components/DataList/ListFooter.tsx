import { StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';

import { MCIcon, useAppTheme } from '@/theme';

export interface ListFooterProps {
  loadingMore: boolean;
  noMore: boolean;
}

/** The end of a paged list: a spinner while a page loads, else whether more is coming. */
export function ListFooter({ loadingMore, noMore }: ListFooterProps) {
  const { colors } = useAppTheme();
  const line = <View style={[styles.line, { backgroundColor: colors.separator }]} />;
  return (
    <View style={styles.row} testID="list-footer">
      {line}
      {loadingMore ? (
        <ActivityIndicator size="small" color={colors.tertiaryLabel} testID="list-footer-loading" />
      ) : (
        <MCIcon
          name={noMore ? 'square-small' : 'chevron-down'}
          size={20}
          color={colors.tertiaryLabel}
          testID={noMore ? 'list-footer-end' : 'list-footer-more'}
        />
      )}
      {line}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  line: { width: 40, height: StyleSheet.hairlineWidth },
});
