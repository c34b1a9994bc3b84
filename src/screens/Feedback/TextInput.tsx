import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, type TextInputProps as PlatformTextInputProps } from 'react-native';

import { TextArea } from '@/components/Form';
import { useAppTheme } from '@/theme';

export type TextInputProps = Omit<PlatformTextInputProps, 'onChange'> & {
  error?: boolean;
  maxLength: number;
};

const LINES = 7;

/**
 * A counted box of several lines that takes the focus when it first shows. The counter follows
 * `value`, counted in UTF-16 units as the platform's limit counts them.
 */
export function TextInput({ error = false, maxLength, value, onChangeText, ...inputProps }: TextInputProps) {
  const { t } = useTranslation('settings');
  const { colors } = useAppTheme();
  return (
    <TextArea
      autoFocus
      numberOfLines={LINES}
      returnKeyType="done"
      returnKeyLabel={t('user_info.change_phone.keyboard_done')}
      submitBehavior="blurAndSubmit"
      enablesReturnKeyAutomatically={Platform.OS === 'ios'}
      {...inputProps}
      value={value}
      onChange={onChangeText}
      maxLength={maxLength}
      showCount={value !== undefined}
      style={error ? [styles.error, { borderColor: colors.error }] : undefined}
    />
  );
}

const styles = StyleSheet.create({
  error: { borderWidth: 1 },
});
