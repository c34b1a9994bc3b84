/*
 * Draws a grammar result as one scrolling page: the turn with its mistakes underlined, the score
 * and count, the rewrite, then a card per error. What it shows of the corrections comes from a
 * single call to gpt4Layout, whose runs, cards and texts are computed together, so the marks and
 * the cards stem from the same result. The view has no state beyond a name for its speech files.
 * The recording and the speech settings decide independently which chips appear.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Card from 'react-native-paper/src/components/Card/Card';

import { gpt4Layout } from '@/api/assessment/grammarRuns';
import type { GrammarResult } from '@/api/assessment/types';
import type { TTSConfig } from '@/api/conversation';
import { useAppTheme } from '@/theme';

import { AssistantChip } from './AssistantChip';
import { NoProblemsResult } from './NoProblemsResult';
import { ImproveCount, KindScore, SCORE_COLOR } from './TotalScore';
import { UserPlayChip } from './UserPlayChip';

export interface GPT4GramViewProps {
  /** A service-302 result. */
  grammar: GrammarResult;
  /**
   * Needed by both tutor chips; without it neither is drawn, while the learner's chip depends on
   * the recording alone.
   */
  tts?: TTSConfig | null;
  /**
   * Translates the learner's turn. The translation of the rewrite comes out of the result itself,
   * through the layout.
   */
  translation?: string;
  /** The learner's recording; empty when there is none. */
  audio?: string;
  /** Names the tutor chips' speech files; each chip adds a part of its own. */
  id?: string | number;
}

/** The language model's corrections of one turn: the turn marked, the rewrite, a card per error. */
export function GPT4GramView({ grammar, tts, translation, audio, id }: GPT4GramViewProps) {
  const { t } = useTranslation('chat');
  const { colors } = useAppTheme();
  // Recomputed only when the result object changes identity, so a result mutated in place would
  // keep showing the old marks and cards.
  const layout = useMemo(() => gpt4Layout(grammar.result), [grammar.result]);
  // Without an id the two chips would still share one clock-named file between them.
  const [ownId] = useState(() => `gram${Date.now()}`);
  // Uses ?? so that an id of 0 still counts as given. An id of 7 yields the speech names "7-turn"
  // and "7-fixed", one per text.
  const chipId = id ?? ownId;
  // Judged by the cards, not the underlines: an error whose word does not occur in its sentence
  // has no mark but still gets a card and is counted.
  const empty = layout.cards.length === 0;

  // The recording opens the whole chip row under the turn, so an empty one also hides the tutor's
  // chip there, while the rewrite keeps its own. The score test is on the type, so a score of 0 is
  // drawn; without a score an empty View takes its place and keeps the count at the right edge.
  // Unmarked runs are bare strings and inherit the style of the surrounding Text.
  return (
    <ScrollView contentContainerStyle={[styles.content, empty && styles.centred]} testID="gpt4-gram-view">
      <Text style={[styles.title, { color: colors.label }]}>{t('assess.t_original')}</Text>
      <Text style={[styles.turn, { color: colors.label }]} testID="gpt4-turn">
        {layout.runs.map((run, index) =>
          run.mark === undefined ? (
            run.text
          ) : (
            <Text
              key={index}
              testID={`gpt4-mark-${run.mark}`}
              style={{
                color: SCORE_COLOR,
                textDecorationLine: 'underline',
                textDecorationColor: run.mark === 'warn' ? colors.tintColor : colors.systemYellow,
              }}
            >
              {run.text}
            </Text>
          ),
        )}
      </Text>
      {translation ? <Text style={[styles.translation, { color: colors.secondary }]}>{translation}</Text> : null}
      <View style={styles.spread}>
        {typeof grammar.score === 'number' ? <KindScore kind="grammar" score={grammar.score} /> : <View />}
        <ImproveCount count={layout.cards.length} testID="gpt4-count" />
      </View>
      {audio ? (
        <View style={styles.chips}>
          {tts ? (
            <AssistantChip id={`${chipId}-turn`} content={layout.turnText} tts={tts} testID="gpt4-turn-chip" />
          ) : null}
          <UserPlayChip audio={audio} />
        </View>
      ) : null}
      <Text style={[styles.title, { color: colors.label }]}>{t('assess.t_improved')}</Text>
      {layout.authentic ? <Text style={[styles.body, { color: colors.label }]}>{layout.authentic}</Text> : null}
      {layout.authenticHans ? (
        <Text style={[styles.translation, { color: colors.tertiary }]}>{layout.authenticHans}</Text>
      ) : null}
      {tts ? (
        <View style={styles.chips}>
          <AssistantChip id={`${chipId}-fixed`} content={layout.authentic} tts={tts} testID="gpt4-authentic-chip" />
        </View>
      ) : null}
      {empty ? (
        <NoProblemsResult />
      ) : (
        layout.cards.map((card, index) => (
          <Card key={index} mode="outlined" testID="gpt4-error-card">
            <Card.Title
              title={card.word}
              titleNumberOfLines={4}
              titleStyle={{ color: colors.error, textDecorationLine: 'line-through' }}
              subtitle={card.correction}
              subtitleNumberOfLines={5}
              subtitleStyle={{ color: colors.systemGreen }}
            />
            <Card.Content>
              <Text style={{ color: colors.onSurfaceVariant }}>{card.description}</Text>
            </Card.Content>
          </Card>
        ))
      )}
    </ScrollView>
  );
}

/**
 * In centred, flexGrow lets the content fill the scroll area when it is short; without it there
 * would be no spare height for justifyContent to share out. Longer content still scrolls.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600' },
  turn: { fontSize: 16, lineHeight: 24 },
  body: { fontSize: 16 },
  translation: { fontSize: 15 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
