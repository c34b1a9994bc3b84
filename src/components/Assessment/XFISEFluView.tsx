import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ISEResult, ISESentence } from '@/api/assessment/types';
import { assessPron, type TTSConfig } from '@/api/conversation';
import { useAppTheme } from '@/theme';

import { AssistantChip } from './AssistantChip';
import { NoProblemsResult } from './NoProblemsResult';
import { PracticeButton } from './PracticeButton';
import { FluTotalScore, ImproveCount, KindScore } from './TotalScore';
import { useOwnChipId } from './useOwnChipId';
import { UserPlayChip } from './UserPlayChip';

/** The 0–5 fluency of a sentence as the 0–100 of the score line; nothing readable counts as 0. */
export function fluencyPercent(fluency: unknown): number {
  return typeof fluency === 'number' && Number.isFinite(fluency) ? fluency * 20 : 0;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Runs practice assessments of one text; an answer that lands after a newer practice started
 * is dropped, so the latest practice always wins.
 */
function usePractice(onResult: (ise: ISEResult) => void) {
  const turn = useRef(0);
  const [assessing, setAssessing] = useState(false);
  const practise = useCallback(
    (content: string, file: string) => {
      const mine = ++turn.current;
      setAssessing(true);
      assessPron({ text: content }, file)
        .then(
          (ise) => {
            if (mine === turn.current) onResult(ise);
          },
          // The HTTP client has already shown its toast; the shown result stays.
          () => undefined,
        )
        .finally(() => {
          if (mine === turn.current) setAssessing(false);
        });
    },
    [onResult],
  );
  return { assessing, practise };
}

export interface CardItemProps {
  item: ISESentence;
  tts?: TTSConfig | null;
  /** Names the card's tutor chip file. */
  chipId: string;
}

/** One sentence of a fluency report, with a practice of its own. */
export function CardItem({ item, tts, chipId }: CardItemProps) {
  const { colors } = useAppTheme();
  // A new `item` from the parent replaces whatever a practice showed.
  const [state, setState] = useState({ item, shown: item });
  if (state.item !== item) setState({ item, shown: item });
  const shown = state.item === item ? state.shown : item;
  const keepFirst = useCallback((ise: ISEResult) => {
    const first = ise?.result?.sentences?.[0];
    if (first) setState((previous) => ({ ...previous, shown: first }));
  }, []);
  const { assessing, practise } = usePractice(keepFirst);
  const content = text(shown.content);

  return (
    <View style={[styles.card, { backgroundColor: colors.systemBackground }]} testID="flu-card">
      <Text style={[styles.cardText, { color: colors.onSurfaceVariant, opacity: assessing ? 0.4 : 1 }]}>
        {content}
      </Text>
      <FluTotalScore score={fluencyPercent(shown.fluency_score)} />
      <View style={styles.chips}>
        <AssistantChip id={chipId} content={content} tts={tts} testID="flu-card-chip" />
        <PracticeButton onSubmit={(file) => practise(content, file)} testID="flu-card-practice" />
      </View>
    </View>
  );
}

export interface XFISEFluViewProps {
  flu: ISEResult;
  /** The learner's recording; empty when there is none. */
  audio?: string;
  translation?: string;
  tts?: TTSConfig | null;
}

/** The fluency report of one assessed sentence and its parts, each practisable anew. */
export function XFISEFluView({ flu, audio, translation, tts }: XFISEFluViewProps) {
  const { t } = useTranslation('chat');
  const { colors } = useAppTheme();
  const [shown, setShown] = useState(flu);
  const { assessing, practise } = usePractice(setShown);
  const chipId = useOwnChipId('flu');
  const content = text(shown?.result?.content);
  const sentences = Array.isArray(shown?.result?.sentences) ? shown.result.sentences : undefined;

  return (
    <ScrollView style={{ backgroundColor: colors.systemBackground }} contentContainerStyle={styles.content} testID="xf-ise-flu-view">
      <Text style={[styles.title, { color: colors.label }]}>{t('assess.t_original')}</Text>
      <Text style={[styles.sentence, { color: colors.label }]} testID="flu-content">
        {content}
      </Text>
      {translation ? (
        <Text style={{ color: colors.onSurfaceVariant, opacity: assessing ? 0.4 : 1 }}>{translation}</Text>
      ) : null}
      <View style={styles.row}>
        {typeof shown?.score === 'number' ? <KindScore kind="fluency" score={shown.score} /> : <View />}
        {sentences ? <ImproveCount count={sentences.length} testID="flu-count" /> : null}
      </View>
      <View style={styles.chips}>
        <AssistantChip id={chipId} content={content} tts={tts} testID="flu-chip" />
        {audio ? <UserPlayChip audio={audio} testID="flu-user-chip" /> : null}
        <PracticeButton onSubmit={(file) => practise(content, file)} style={styles.fill} testID="flu-practice" />
      </View>
      {sentences?.length === 0 ? <NoProblemsResult /> : null}
      {sentences?.map((sentence, index) => (
        // The list is replaced as a whole by a practice, never reordered within.
         
        <CardItem key={index} item={sentence} tts={tts} chipId={`${chipId}-card-${index}`} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  title: { fontSize: 15, fontWeight: '600' },
  sentence: { fontSize: 20, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  fill: { flexGrow: 1, width: undefined },
  card: {
    borderRadius: 16,
    padding: 16,
    gap: 8,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardText: { fontSize: 16 },
});
