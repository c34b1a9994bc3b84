import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import type { MainStackParamList } from '@/routes/types';
import { MCIcon, useAppTheme } from '@/theme';

export function RecommendAwardBottomBar({ loading, onSubmit }: { loading: boolean; onSubmit: () => void }) {
  const { t } = useTranslation('discover');
  const { colors, fonts } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.secondarySystemGroupedBackground, paddingBottom: insets.bottom + 12 },
      ]}
    >
      <Pressable
        onPress={() => navigation.navigate('Contact')}
        accessibilityRole="button"
        testID="recommend-contact"
        style={({ pressed }) => [styles.contact, pressed && styles.pressed]}
      >
        <MCIcon name="headset" size={28} color={colors.label} />
        <Text style={[fonts.bodySmall, { color: colors.label }]}>{t('recommend.contact')}</Text>
      </Pressable>
      <Button style={styles.submit} loading={loading} disabled={loading} onPress={onSubmit} testID="recommend-submit">
        {t('recommend.submit')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    paddingTop: 12,
    paddingHorizontal: 16,
  },
  contact: { alignItems: 'center', gap: 2 },
  submit: { flex: 1 },
  pressed: { opacity: 0.7 },
});
