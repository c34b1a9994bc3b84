/** The card of the notification opt-in prompt, with its own drawings of a bell and stars. */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';
import Svg, { Circle, Path, Polygon } from 'react-native-svg';

import { Button } from '@/components/Button';
import { useAppTheme } from '@/theme';

export interface NotificationCardProps {
  onConfirm: () => void;
  onCancel: () => void;
}

const WIDTH = 280;
const FIGURE = 120;
const OVERLAP = 54;

const ROWS = ['row_attendance', 'row_messages', 'row_rewards'] as const;

function BellFigure() {
  return (
    <Svg width={FIGURE} height={FIGURE} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill="#DCE7FF" />
      <Path d="M60 22 C42 22 34 36 34 52 L34 70 L26 82 L94 82 L86 70 L86 52 C86 36 78 22 60 22 Z" fill="#4A83FF" />
      <Circle cx={60} cy={90} r={9} fill="#FFB547" />
      <Circle cx={60} cy={20} r={5} fill="#4A83FF" />
      <Circle cx={50} cy={54} r={4} fill="#FFFFFF" />
      <Circle cx={70} cy={54} r={4} fill="#FFFFFF" />
      <Path d="M50 64 Q60 72 70 64" stroke="#FFFFFF" strokeWidth={3} fill="none" strokeLinecap="round" />
      <Path d="M98 30 l6 -6 M102 42 l8 0 M94 20 l2 -8" stroke="#FFB547" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

function Star() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Polygon points="9,1 11.4,6.5 17,7 12.7,10.8 14,16.5 9,13.5 4,16.5 5.3,10.8 1,7 6.6,6.5" fill="#FFB547" />
    </Svg>
  );
}

function TopWash({ dark }: { dark: boolean }) {
  const wash = dark ? '#233A66' : '#D6E3FF';
  return <LinearGradient colors={[wash, `${wash}00`]} style={styles.wash} />;
}

export function NotificationCard({ onConfirm, onCancel }: NotificationCardProps) {
  const { colors, dark } = useAppTheme();
  const { t } = useTranslation('study', { keyPrefix: 'notification_prompt' });
  return (
    <View style={styles.card} testID="notification-card">
      <View style={[styles.body, { backgroundColor: colors.secondarySystemGroupedBackground }]}>
        <TopWash dark={dark} />
        <Text allowFontScaling={false} style={[styles.title, { color: colors.tintColor }]}>
          {t('title')}
        </Text>
        <View style={styles.rows}>
          {ROWS.map((row) => (
            <View key={row} style={styles.row}>
              <Star />
              <Text allowFontScaling={false} variant="bodyMedium" style={{ color: colors.label }}>
                {t(row)}
              </Text>
            </View>
          ))}
        </View>
        <Button onPress={onConfirm} minWidth={216} style={styles.button} testID="notification-card-confirm">
          {t('btn_confirm')}
        </Button>
        <Text
          allowFontScaling={false}
          variant="bodyMedium"
          onPress={onCancel}
          accessibilityRole="button"
          style={[styles.later, { color: colors.secondaryLabel }]}
          testID="notification-card-cancel"
        >
          {t('btn_later')}
        </Text>
      </View>
      <View style={styles.figure} pointerEvents="none">
        <BellFigure />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: WIDTH, paddingTop: FIGURE - OVERLAP },
  figure: { position: 'absolute', top: 0, left: (WIDTH - FIGURE) / 2 },
  body: { height: 312, borderRadius: 24, overflow: 'hidden', alignItems: 'center', paddingTop: OVERLAP + 16 },
  wash: { position: 'absolute', top: 0, left: 0, width: WIDTH, height: 140 },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '600' },
  rows: { gap: 10, marginTop: 16, alignSelf: 'stretch', paddingHorizontal: 36 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { width: 216, marginTop: 22 },
  later: { marginTop: 12, padding: 4 },
});
