/*
 * The full-screen view of a claimed reward level: the celebration over a dark backdrop, the
 * granted rewards, and a hint that a tap anywhere (the cards included) continues.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Reward } from '@/api/course';
import { Modal } from '@/components/Modal';
import { SVGAPlayer } from '@/components/SVGAPlayer';
import { settings } from '@/settings';
import { useAppTheme } from '@/theme';

import { LevelRewardCard } from './LevelRewardCard';

export const CLAIM_ANIMATION_PATH = '/pub/morvik/fx_bx_kc.svga';

export type LevelRewardProps = {
  visible: boolean;
  rewardInfo?: readonly Reward[];
  onClose: () => void;
};

export function LevelReward({ visible, rewardInfo, onClose }: LevelRewardProps) {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <Modal visible={visible} backdropOpacity={0.8} animationType="fade" onClose={onClose}>
      <Pressable style={styles.content} onPress={onClose} testID="level-reward">
        {/* Only the file: the player's defaults decide how the celebration plays. */}
        <SVGAPlayer source={`${settings.cdnOrigin}${CLAIM_ANIMATION_PATH}`} style={{ width, height: 200 }} />
        <View style={styles.row}>
          {(rewardInfo ?? []).map((reward, index) => (
            // Rewards carry no id; a claim's list is shown once and never reordered.
            <LevelRewardCard key={`${String(reward.type)}-${index}`} reward={reward} />
          ))}
        </View>
        <Text style={[styles.hint, { color: colors.lightText }]}>{t('course.btn_close_anywhere')}</Text>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch', paddingHorizontal: 16, gap: 12 },
  hint: { marginTop: 24, fontSize: 14 },
});
