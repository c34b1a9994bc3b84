import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import type { MainStackScreenProps } from '@/routes/types';
import { useUserInfo } from '@/store/accessors';
import { useAppTheme } from '@/theme';

import { PhoneModify } from './PhoneModify';

/** The account's phone, and its replacement by a number confirmed with an SMS code. */
export function ChangePhoneScreen({ navigation }: MainStackScreenProps<'ChangePhone'>) {
  const { t } = useTranslation('settings');
  const { colors, fonts } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const current = useUserInfo()?.phone;
  const [step, setStep] = useState<'preview' | 'modify'>(current ? 'preview' : 'modify');

  return (
    <View
      testID="change-phone-screen"
      style={[styles.screen, { backgroundColor: colors.systemBackground, paddingBottom: bottom + 24 }]}
    >
      {step === 'preview' ? (
        <View style={styles.column} testID="phone-preview">
          <Text style={[fonts.titleLarge, styles.centre, { color: colors.label }]}>
            {t('user_info.change_phone.text_phone', { phone: current })}
          </Text>
          <Text style={[fonts.bodyMedium, styles.centre, { color: colors.secondaryLabel }]}>
            {t('user_info.change_phone.text_tips')}
          </Text>
          <Button testID="change-phone-start" style={styles.bottom} onPress={() => setStep('modify')}>
            {t('user_info.change_phone.btn_change')}
          </Button>
        </View>
      ) : (
        <PhoneModify
          onSuccess={() => navigation.goBack()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24 },
  column: { flex: 1, gap: 16 },
  centre: { textAlign: 'center' },
  bottom: { marginTop: 'auto' },
});
