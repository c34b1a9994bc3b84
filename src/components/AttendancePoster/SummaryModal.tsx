import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { AttendDetailStatus } from '@/api/attendance';
import type { ServerEnum } from '@/api/serverEnum';
import { ShareModal } from '@/components/ShareModal';
import { isNumber } from '@/lib/records';
import { useAppTheme } from '@/theme';

import { FailedShareModal } from './FailedShareModal';
import { usePosterList } from './usePosterList';

export const REWARD_ORANGE = '#F87B00';

export interface SummaryReward {
  exp?: number;
  point?: number;
}

export interface SummaryModalProps {
  visible?: boolean;
  /** Asks the owner to hide the sheet. */
  onClose: () => void;
  /** "YYYY-MM-DD": the day whose poster is shared. */
  date: string;
  /** Handed back on success; "share" when absent. */
  status?: ServerEnum<AttendDetailStatus>;
  /** A share that counts; the owner hides the sheet and records it. */
  onSuccess?: (status: ServerEnum<AttendDetailStatus>) => void;
  historyDays?: number;
  /** What was just earned; a record without values shows no line. */
  reward?: SummaryReward;
  /** After the learner has acknowledged a share that did not count. */
  onFailed?: () => void;
}

const carriesValues = (reward: SummaryReward | undefined): reward is SummaryReward =>
  reward !== undefined && (isNumber(reward.exp) || isNumber(reward.point));

/** The share sheet of the day's first poster, with the streak and what was earned above it. */
export function SummaryModal({
  visible = false,
  onClose,
  date,
  status,
  onSuccess,
  historyDays,
  reward,
  onFailed,
}: SummaryModalProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation(['attendance', 'components']);
  const posters = usePosterList(visible, date);
  const [failedShown, setFailedShown] = useState(false);
  const first = posters[0];

  const succeeded = () => {
    // Without a poster nothing was shared, whatever WeChat answered.
    if (first && onSuccess) onSuccess(status ?? 'share');
  };
  const acknowledged = () => {
    setFailedShown(false);
    onFailed?.();
  };

  return (
    <>
      <ShareModal
        visible={visible}
        onClose={onClose}
        config={{ type: 'image', url: first?.url }}
        disableSaveImage
        onSuccess={succeeded}
        onFailed={() => setFailedShown(true)}
      >
        <View testID="summary-share-panel" style={[styles.panel, { backgroundColor: colors.systemGroupedBackground }]}>
          {historyDays ? (
            <Text style={[styles.streak, { color: colors.label }]}>
              {t('poster.streak_days', { days: historyDays })}
            </Text>
          ) : null}
          {carriesValues(reward) ? (
            <Text testID="summary-share-reward" style={styles.orange}>
              {t('poster.reward_exp_points', { exp: reward.exp ?? 0, points: reward.point ?? 0 })}
            </Text>
          ) : null}
          <Text style={styles.orange}>{t('poster.share_double')}</Text>
        </View>
      </ShareModal>
      <FailedShareModal visible={failedShown} onClose={acknowledged} />
    </>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16, gap: 8 },
  streak: { fontSize: 16, fontWeight: 'bold' },
  orange: { fontSize: 14, lineHeight: 20, color: REWARD_ORANGE },
});
