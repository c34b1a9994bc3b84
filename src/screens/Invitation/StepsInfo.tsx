import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme';

import { StepsImage } from './images';

const TEXT = '#333';

export function StepsInfo() {
  const { t } = useTranslation('discover');
  const { fonts } = useAppTheme();
  return (
    <View style={styles.block} testID="invite-steps">
      <View style={styles.steps}>
        <StepsImage />
      </View>
      <Text style={styles.heading}>{t('invite_poster.rules_title')}</Text>
      {(['rule_1', 'rule_2', 'rule_3'] as const).map((key) => (
        <Text key={key} style={[fonts.bodySmall, styles.rule]}>
          {t(`invite_poster.${key}`)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  steps: { width: '100%', aspectRatio: 343 / 80 },
  heading: { color: TEXT, fontSize: 13, fontWeight: 'bold', marginBottom: -3 },
  rule: { color: 'rgba(51, 51, 51, 0.90)' },
});
