import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { useAppTheme } from '@/theme';

export interface EditSheetHeaderProps {
  title: string;
  loading?: boolean;
  disabled?: boolean;
  onClose?: () => void;
  onConfirm?: () => void;
}

/** "Cancel", the title and "Change" (a spinner while the save runs). */
export function EditSheetHeader({
  title,
  loading = false,
  disabled = false,
  onClose,
  onConfirm,
}: EditSheetHeaderProps) {
  const { t } = useTranslation('settings');
  const { colors, fonts } = useAppTheme();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        testID="edit-sheet-cancel"
        onPress={onClose}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Text style={[fonts.bodyLarge, { color: colors.secondaryLabel }]}>{t('user_info.cancel')}</Text>
      </Pressable>
      <Text numberOfLines={1} style={[fonts.titleMedium, styles.title, { color: colors.label }]}>
        {title}
      </Text>
      {loading ? (
        <ActivityIndicator testID="edit-sheet-saving" size={16} color={colors.tintColor} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          testID="edit-sheet-confirm"
          disabled={disabled}
          onPress={onConfirm}
          style={({ pressed }) => (pressed || disabled) && styles.pressed}
        >
          <Text style={[fonts.bodyLarge, { color: colors.tintColor }]}>{t('user_info.modify')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  title: { flex: 1, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
