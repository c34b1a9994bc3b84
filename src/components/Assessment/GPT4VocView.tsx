/*
 * Shows the vocabulary corrections of one sentence, taking the fields of the service's result
 * directly as props. The sentence, its translation, the score and the count come first, then the
 * improved wording and a card per correction. The learner's reading arrives separately: a hook
 * takes the range within the whole recording and later yields a playable file, and its chip
 * appears only then. Fields that may be missing or of the wrong type are checked here, before they
 * are drawn or spoken.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Card from 'react-native-paper/src/components/Card/Card';

import type { SentenceAudioRange, VocabularyResult } from '@/api/courseSummary';
import { useAppTheme } from '@/theme';

import { AssistantChip } from './AssistantChip';
import { NoProblemsResult } from './NoProblemsResult';
import { ImproveCount, KindScore } from './TotalScore';
import { useAudioFetcher } from './useAudioFetcher';
import { useOwnChipId } from './useOwnChipId';
import { UserPlayChip } from './UserPlayChip';

/**
 * The props are the result type itself, so a result can be spread into the view, and a field added
 * to the type becomes a prop too.
 */
export type GPT4VocViewProps = VocabularyResult;

/**
 * Passed when the result has no audio, since the hook has to be called on every render. Being a
 * module constant, it keeps the same identity from one render to the next.
 */
const NO_RANGE: SentenceAudioRange = { whole_audio_url: '', beg_pos: 0, end_pos: 0 };
/**
 * Turns anything but a string into an empty one, so a null or numeric field draws nothing instead
 * of reaching a Text or a chip.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The vocabulary corrections of one sentence, with the learner's own reading of it cut out. */
export function GPT4VocView({
  text: sentence,
  translation,
  better_text,
  better_translation,
  score,
  audio,
  tts,
  sentence_grammar,
}: GPT4VocViewProps) {
  const { t } = useTranslation('chat');
  const { colors } = useAppTheme();
  // Empty until the cut is ready; the learner's chip is left out for that long, and the rest of
  // the page does not wait for it.
  const { focusedAudio } = useAudioFetcher(audio ?? NO_RANGE);
  // The two tutor chips add "-text" and "-better" to this name, so their speech files stay apart.
  const chipId = useOwnChipId('voc');
  // A missing, null or otherwise non-array list counts as no corrections and leads to the
  // well-done result with a count of 0.
  const corrections = Array.isArray(sentence_grammar) ? sentence_grammar : [];
  const empty = corrections.length === 0;

  // A null entry in the list still gets a card, with empty texts, because its fields are read with
  // ?. and passed through text(). The card count therefore equals the number shown above.
  return (
    <ScrollView
      style={{ backgroundColor: colors.systemBackground }}
      contentContainerStyle={[styles.content, empty && styles.centred]}
      testID="gpt4-voc-view"
    >
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.label }]}>{t('assess.t_original')}</Text>
        <Text style={[styles.body, { color: colors.label }]}>{text(sentence)}</Text>
        {translation ? <Text style={{ color: colors.secondary }}>{translation}</Text> : null}
      </View>
      <View style={styles.spread}>
        {typeof score === 'number' ? <KindScore kind="vocabulary" score={score} /> : <View />}
        <ImproveCount count={corrections.length} testID="voc-count" />
      </View>
      <View style={styles.chips}>
        {tts ? <AssistantChip id={`${chipId}-text`} content={text(sentence)} tts={tts} testID="voc-text-chip" /> : null}
        {focusedAudio ? <UserPlayChip audio={focusedAudio} testID="voc-user-chip" /> : null}
      </View>
      <Text style={[styles.title, { color: colors.label }]}>{t('assess.t_improved')}</Text>
      {better_text ? <Text style={[styles.body, { color: colors.label }]}>{better_text}</Text> : null}
      {better_translation ? <Text style={{ color: colors.tertiary }}>{better_translation}</Text> : null}
      {tts ? (
        <View style={styles.chips}>
          <AssistantChip id={`${chipId}-better`} content={text(better_text)} tts={tts} testID="voc-better-chip" />
        </View>
      ) : null}
      {empty ? (
        <NoProblemsResult />
      ) : (
        corrections.map((entry, index) => (
          // Corrections come as one list and are never reordered while shown.

          <Card key={index} mode="outlined" testID="voc-card">
            <Card.Title
              title={text(entry?.word)}
              titleNumberOfLines={4}
              titleStyle={{ color: colors.error, textDecorationLine: 'line-through' }}
              subtitle={text(entry?.correction)}
              subtitleNumberOfLines={5}
              subtitleStyle={{ color: colors.systemGreen }}
            />
            <Card.Content>
              <Text style={{ color: colors.onSurfaceVariant }}>{text(entry?.error_desp)}</Text>
            </Card.Content>
          </Card>
        ))
      )}
    </ScrollView>
  );
}

/**
 * The header has a gap of its own, 8 against the page's 12, which keeps the sentence and its
 * translation closer together than the other blocks.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  header: { gap: 8 },
  title: { fontSize: 16, fontWeight: '600' },
  body: { fontSize: 16 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
