/*
 * A test-only page for the reward cards: rows of every kind (an unknown kind among them, which
 * draws nothing), and a claim of the fixture server's open chest shown in the full-screen view.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { receivedLevelReward, type Reward } from '@/api/course';
import { Button } from '@/components/Button';
import { LevelReward, LevelRewardCard } from '@/components/LevelReward';
import { useAppTheme } from '@/theme';

const ROWS: Reward[][] = [
  [
    { type: 'exp', value: 20 },
    { type: 'point', value: 10 },
  ],
  [
    { type: 'exp', value: 30 },
    { type: 'gem', value: 4 },
    { type: 'double_buff_time', value: 1800, addition: [{ type: 'double_buff', name: '双倍经验卡' }] },
  ],
  [{ type: 'double_buff_time', value: 100 }],
];

/** The chest that the fixture road map leaves open to claim. */
const OPEN_CHEST = 3006;

export default function RewardsPage() {
  const { colors } = useAppTheme();
  const [claimed, setClaimed] = useState<Reward[] | undefined>();
  const claim = () => receivedLevelReward(OPEN_CHEST).then(setClaimed, () => undefined);
  return (
    <ScrollView testID="rewards-page" style={{ backgroundColor: colors.systemBackground }}>
      {ROWS.map((row, index) => (
        <View key={index} style={styles.row} testID={`rewards-row-${index}`}>
          {row.map((reward, at) => (
            <LevelRewardCard key={at} reward={reward} />
          ))}
        </View>
      ))}
      <Button testID="rewards-claim" onPress={claim}>
        claim the open chest
      </Button>
      <Text testID="rewards-claimed" style={{ color: colors.label }}>
        {claimed ? `claimed ${claimed.length}` : ''}
      </Text>
      <LevelReward visible={claimed !== undefined} rewardInfo={claimed} onClose={() => setClaimed(undefined)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, padding: 16 },
});
