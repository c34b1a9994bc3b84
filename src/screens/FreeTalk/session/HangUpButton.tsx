import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { MCIcon } from '@/theme';

export type HangUpButtonProps = { onBack: () => void };

/** The header's way out of a call: a round red receiver. */
export function HangUpButton({ onBack }: HangUpButtonProps) {
  const { t } = useTranslation('chat');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('session.b_hang_up')}
      onPress={onBack}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="hang-up-button"
    >
      <MCIcon name="phone-hangup" size={18} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#F2453D',
    alignItems: 'center',
    justifyContent: 'center',
    // The browser's header gives its left item no inset of its own.
    marginLeft: Platform.OS === 'web' ? 12 : 0,
  },
  pressed: { opacity: 0.7 },
});
