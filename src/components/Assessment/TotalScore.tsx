import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useGrade } from '@/components/WordCard';
import { useAppTheme } from '@/theme';

/** Every score line shows in this one orange, whatever the grade. */
export const SCORE_COLOR = '#F87B00';

export type ScoreKind = 'pronunciation' | 'grammar' | 'fluency' | 'vocabulary';

const TITLE_KEYS = {
  pronunciation: 'assess.t_pron_score',
  grammar: 'assess.t_gram_score',
  fluency: 'assess.t_flu_score',
  vocabulary: 'assess.t_voc_score',
} as const satisfies Record<ScoreKind, string>;

export interface TotalScoreProps {
  /** 0 to 100. */
  score: number;
  title: string;
}

/** "title： score" (in English "title: score"), the score as a whole number rounded down. */
export function TotalScore({ score, title }: TotalScoreProps) {
  const { t } = useTranslation('chat');
  const { percent } = useGrade(score, 100);
  return (
    <View style={styles.row} testID="total-score">
      <Text style={styles.text}>{t('assess.score_line', { title, score: percent })}</Text>
    </View>
  );
}

/** The score line of one kind of assessment, under that kind's title. */
export function KindScore({ kind, score }: { kind: ScoreKind; score: number }) {
  const { t } = useTranslation('chat');
  return <TotalScore score={score} title={t(TITLE_KEYS[kind])} />;
}

/** The fluency line; its caller turns the 0–5 fluency into 0–100. */
export function FluTotalScore({ score }: { score: number }) {
  return <KindScore kind="fluency" score={score} />;
}

/** The count line beside a score: how many places the result finds to improve. */
export function ImproveCount({ count, testID }: { count: number; testID: string }) {
  const { t } = useTranslation('chat');
  const { colors } = useAppTheme();
  return (
    <Text style={{ color: colors.systemBlue }} testID={testID}>
      {t('assess.n_to_improve', { number: count })}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: SCORE_COLOR, fontSize: 15 },
});
