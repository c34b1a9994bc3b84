/*
 * The end of a conversation finished during this visit: the server is told the conversation is
 * done, and what it grants shows under a celebration that keeps playing its closing part.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { markFreeTalkSessionDone } from '@/api/conversation';
import { decodeRewards, type Reward } from '@/api/course';
import { Button } from '@/components/Button';
import { LevelRewardCard } from '@/components/LevelReward';
import { RewardCelebration } from '@/components/RewardCelebration';
import { useAppTheme } from '@/theme';

export type FreeTalkResultProps = {
  currentConversation: number;
  onBack: () => void;
};

export function FreeTalkResult({ currentConversation, onBack }: FreeTalkResultProps) {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const [rewards, setRewards] = useState<Reward[]>([]);

  useEffect(() => {
    let current = true;
    markFreeTalkSessionDone(currentConversation).then(
      (answer) => current && setRewards(decodeRewards(answer?.reward)),
      // The client has shown the error; the learner still gets the way back.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [currentConversation]);

  return (
    <ScrollView
      style={{ backgroundColor: colors.systemBackground }}
      contentContainerStyle={styles.content}
      testID="free-talk-result"
    >
      <RewardCelebration style={{ width, height: width }} testID="free-talk-result-animation" />
      <View style={styles.rewards} testID="free-talk-result-rewards">
        {rewards.map((reward, index) => (
          // Rewards carry no id; the list is shown once and never reordered.
          <LevelRewardCard key={`${String(reward.type)}-${index}`} reward={reward} />
        ))}
      </View>
      <View style={styles.back}>
        <Button level="brand" minWidth={200} onPress={onBack} testID="free-talk-result-back">
          {t('course.btn_back')}
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 32 },
  rewards: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    gap: 12,
  },
  back: { marginTop: 32 },
});
