/*
 * Draws one row for a running experience bonus: a picture, its name, the percentage gained and a
 * ticking remaining time. The caller supplies a fixed end time, useCountdown turns it into
 * milliseconds left and re-renders the row on its ticks, and the rules module formats both
 * numbers. The row holds no state of its own and stays on screen at 00:00:00.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { MCIcon } from '@/theme';

import type { ExpBuff } from '../api';
import { buffPercentage, countdownText } from '../scheduleRules';
import { BuffPicture } from './pictures';
import { useCountdown } from './useCountdown';

const TINT = '#4A83FF';
const ORANGE = '#F87B00';

export interface ExpBuffInfoProps {
  buff: ExpBuff;
  /** When the bonus ends on the device's clock: the answer's arrival plus its `duration`. */
  endsAt: number;
}

/** The running experience bonus with the time it still runs. */
export function ExpBuffInfo({ buff, endsAt }: ExpBuffInfoProps) {
  const { t } = useTranslation('plan');
  // The bonus's own length caps the value, so a clock reading older than the answer cannot show
  // more than the server granted.
  const remaining = useCountdown(endsAt, buff.duration * 1000);
  return (
    <View style={styles.row} testID="exp-buff-info">
      <BuffPicture />
      <Text style={styles.text}>{t('schedule.buff_name_exp')}</Text>
      <Text style={[styles.text, { color: ORANGE }]}>
        {t('schedule.buff_increment', { percentage: buffPercentage(buff.exp_ratio) })}
      </Text>
      <MCIcon name="arrow-up-bold" size={12} color={ORANGE} />
      <Text style={[styles.text, styles.time]} testID="exp-buff-countdown">
        {countdownText(remaining)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4 },
  text: { fontSize: 12, color: TINT },
  time: { fontVariant: ['tabular-nums'] },
});
