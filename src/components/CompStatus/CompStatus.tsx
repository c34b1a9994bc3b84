import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';
import Text from 'react-native-paper/src/components/Typography/Text';

import { RequestFailure, Result, type RequestFailureProps } from '@/components/Result';
import { useAppTheme } from '@/theme';

export type CompStatusProps = Omit<RequestFailureProps, 'error' | 'title' | 'retrying'> & {
  error?: { message: string } | null;
  loading?: boolean;
  emptyText?: string;
};

/**
 * What a list or a detail shows in place of its content: its failure with a retry, else a
 * spinner while it loads, else the empty notice. A failure wins over loading, so a retry in
 * flight spins on the failure view instead of replacing it.
 */
export function CompStatus({ error, loading = false, emptyText, testID, ...failureProps }: CompStatusProps) {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  if (error) {
    return <RequestFailure {...failureProps} error={error} retrying={loading} testID={testID ?? 'comp-status-error'} />;
  }
  if (loading) {
    return (
      <View style={styles.loading} testID={testID ?? 'comp-status-loading'}>
        <ActivityIndicator color={colors.tintColor} style={styles.spinner} />
        <Text variant="bodyMedium" style={{ color: colors.secondaryLabel }}>
          {t('tips_loading')}
        </Text>
      </View>
    );
  }
  return (
    <Result
      color="disabled"
      icon="information-outline"
      title={emptyText ?? t('notes.tips_empty_text')}
      testID={testID ?? 'comp-status-empty'}
    />
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 36 },
  spinner: { transform: [{ scale: 0.8 }] },
});
