import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { Button } from '@/components/Button';
import { useAppTheme } from '@/theme';

export interface ScreenFallbackProps {
  errorMessage?: string;
  onRetry?: () => void;
  onBack?: () => void;
}

/** What a screen that failed to draw shows in its place. */
export function ScreenFallback({ errorMessage, onRetry, onBack }: ScreenFallbackProps) {
  const { t } = useTranslation('components');
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.quaternarySystemFill }]} testID="screen-fallback">
      <Text variant="titleMedium" style={[styles.text, { color: colors.label }]}>
        {t('error_boundary.screen_fallback_title')}
      </Text>
      <Text variant="bodyMedium" numberOfLines={2} style={[styles.text, { color: colors.secondaryLabel }]}>
        {t('error_boundary.screen_fallback_desc')}
      </Text>
      <Text variant="bodySmall" numberOfLines={2} style={[styles.text, { color: colors.tertiaryLabel }]}>
        {errorMessage}
      </Text>
      {typeof onRetry === 'function' ? (
        <Button size={36} mode="contained" minWidth={120} onPress={onRetry}>
          {t('error_boundary.btn_retry')}
        </Button>
      ) : null}
      {typeof onBack === 'function' ? (
        <Button size={36} mode="outlined" minWidth={120} onPress={onBack}>
          {t('error_boundary.btn_back')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  text: { textAlign: 'center' },
});
