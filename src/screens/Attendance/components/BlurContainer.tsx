/** The longest-run badge: a ribbon with the number of days over a strip of paper shapes. */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme';

export function BlurContainer({ historyAccDays }: { historyAccDays?: number }) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('attendance');
  return (
    <View style={styles.strip} testID="attendance-badge">
      <View style={[styles.sheet, styles.back, { backgroundColor: '#DCE7FF' }]} />
      <View style={[styles.sheet, { backgroundColor: '#FFFFFF' }]} />
      <View style={[styles.ribbon, { backgroundColor: '#FFF6E5' }]}>
        <View style={styles.count}>
          <Text style={[styles.days, { color: colors.tintColor }]} testID="attendance-badge-days">
            {historyAccDays ?? 0}
          </Text>
          <Text style={[styles.unit, { color: colors.tintColor }]}>{t('streak_unit')}</Text>
        </View>
        <Text style={styles.label}>{t('streak_label')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 120, marginHorizontal: 16 },
  sheet: { position: 'absolute', left: 0, right: 0, top: 8, bottom: 0, borderRadius: 20, opacity: 0.92 },
  back: { left: 12, right: 12, top: 0, bottom: 10 },
  ribbon: {
    position: 'absolute',
    left: 36,
    top: 15,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopRightRadius: 18,
    borderBottomRightRadius: 18,
  },
  count: { flexDirection: 'row', alignItems: 'baseline', gap: 2 },
  days: { fontSize: 32, fontWeight: '500' },
  unit: { fontSize: 16 },
  label: { fontSize: 13, color: '#5B6275' },
});
