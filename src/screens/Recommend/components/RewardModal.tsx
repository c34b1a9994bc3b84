/** The reward animation over the whole window after a claim; a tap anywhere or back closes it. */
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { RewardCelebration } from '@/components/RewardCelebration';

import { RewardIcon } from '../images';

export const RECOMMEND_REWARD_ANIMATION = '/pub/morvik/svga/fx_ip_tgjl.svga';

export function RewardModal({
  visible,
  setVisible,
  reward,
}: {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  reward?: string;
}) {
  const { width, height } = useWindowDimensions();
  const close = () => setVisible(!visible);
  return (
    <Modal transparent visible={visible} onRequestClose={close} animationType="fade">
      <Pressable style={[styles.layer, { width, height }]} onPress={close} testID="recommend-reward-modal">
        <RewardCelebration path={RECOMMEND_REWARD_ANIMATION} style={{ width, height: height / 2 }} />
        <View style={styles.row}>
          <RewardIcon />
          {reward ? <Text style={styles.reward}>{reward}</Text> : null}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: 'black', opacity: 0.8, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  reward: { color: 'white', fontSize: 18, lineHeight: 25, fontWeight: 'bold' },
});
