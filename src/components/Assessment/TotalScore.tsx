import { StyleSheet, Text, View } from 'react-native';

import { useGrade } from '@/components/WordCard';

/** Every score line shows in this one orange, whatever the grade. */
export const SCORE_COLOR = '#F87B00';

export const FLUENCY_TITLE = '流利度评分';

export interface TotalScoreProps {
  /** 0 to 100. */
  score: number;
  title: string;
}

/** "title： score", the score as a whole number rounded down. */
export function TotalScore({ score, title }: TotalScoreProps) {
  const { percent } = useGrade(score, 100);
  return (
    <View style={styles.row} testID="total-score">
      <Text style={styles.text}>{`${title}： ${percent}`}</Text>
    </View>
  );
}

/** The fluency line; its caller turns the 0–5 fluency into 0–100. */
export function FluTotalScore({ score }: { score: number }) {
  return <TotalScore score={score} title={FLUENCY_TITLE} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: SCORE_COLOR, fontSize: 15 },
});
