import { useEffect, useState } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fetchAttendSummary, type AttendDetailStatus, type AttendSummary } from '@/api/attendance';
import type { ServerEnum } from '@/api/serverEnum';
import { BlurView } from '@/components/BlurView';
import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { ShareModal } from '@/components/ShareModal';
import { useAppTheme } from '@/theme';

import { PosterCarousel } from './PosterCarousel';
import { REWARD_ORANGE } from './SummaryModal';
import { usePosterList } from './usePosterList';

export interface PosterListModalProps {
  visible?: boolean;
  onClose: () => void;
  date: string;
  status?: ServerEnum<AttendDetailStatus>;
  onSuccess?: (status: ServerEnum<AttendDetailStatus>) => void;
  /** Shows the points a share earns. */
  isClockIn?: boolean;
}

/** The totals, asked once when the modal is made; a failure leaves them unknown. */
function useAttendSummary(): AttendSummary | undefined {
  const [summary, setSummary] = useState<AttendSummary>();
  useEffect(() => {
    let current = true;
    fetchAttendSummary().then(
      (answer) => {
        if (current) setSummary(answer);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);
  return summary;
}

/** A full-screen carousel of the day's posters in which the learner picks the one to share. */
export function PosterListModal({
  visible = false,
  onClose,
  date,
  status,
  onSuccess,
  isClockIn,
}: PosterListModalProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation(['attendance', 'components']);
  const { width, height } = useWindowDimensions();
  const posters = usePosterList(visible, date);
  const summary = useAttendSummary();
  const [index, setIndex] = useState(0);
  const [sharing, setSharing] = useState(false);
  // Every showing starts at the first poster.
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) setIndex(0);
  }
  const inView = posters[index] ?? posters[0];

  const succeeded = () => {
    setSharing(false);
    if (inView && onSuccess) onSuccess(status ?? 'share');
  };

  return (
    <Modal visible={visible} onClose={onClose} animationType="fade" backdrop={false}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <BlurView blurType="light" blurAmount={32} style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
      </View>
      <View style={styles.content} testID="poster-list-modal">
        <PosterCarousel posters={posters} width={width} height={height * 0.75} onSnap={setIndex} />
        <View style={styles.buttons}>
          <Button disabled={posters.length === 0} onPress={() => setSharing(true)}>
            {status === 'share' ? t('poster.btn_show_off') : t('poster.btn_share')}
          </Button>
          <Button mode="text" level="normal" tintColor={colors.lightText} onPress={onClose}>
            {t('components:cancel')}
          </Button>
        </View>
      </View>
      <ShareModal
        visible={sharing}
        onClose={() => setSharing(false)}
        config={{ type: 'image', url: inView?.url }}
        onSuccess={succeeded}
      >
        <View style={[styles.panel, { backgroundColor: colors.systemGroupedBackground }]}>
          <Text style={[styles.streak, { color: colors.label }]}>
            <Trans
              t={t}
              i18nKey="poster.streak_count"
              values={{ days: summary?.history_acc_days ?? 0 }}
              components={{ days: <Text style={{ color: colors.tintColor }} /> }}
            />
          </Text>
          {isClockIn ? (
            <Text style={styles.orange}>{t('poster.reward_points', { points: summary?.share_point ?? 0 })}</Text>
          ) : null}
          <Text style={styles.orange}>{t('poster.share_double')}</Text>
        </View>
      </ShareModal>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  content: { alignSelf: 'stretch', gap: 8 },
  buttons: { marginHorizontal: 20, gap: 8 },
  panel: { padding: 16, gap: 8 },
  streak: { fontSize: 16, fontWeight: 'bold' },
  orange: { fontSize: 14, lineHeight: 20, color: REWARD_ORANGE },
});
