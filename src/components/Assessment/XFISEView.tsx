/*
 * Shows one scored sentence and lets the learner tap a word or record again. The result supplies
 * the sentence pieces and the selected word, and the recording becomes a local file from which a
 * tapped word is cut. Two turn counters guard the asynchronous work, so an answer or cut overtaken
 * by a later action changes nothing. A sentence practice also outdates pending word work, while a
 * word practice leaves the sentence's result and recording alone.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { firstSelection, indexedWords, isWordCorrect, sentencePieces, wordSpan } from '@/api/assessment/pronWords';
import type { ISEResult, ISEWord } from '@/api/assessment/types';
import { assessPron, type MessageId, type TTSConfig } from '@/api/conversation';
import { SentenceCollectStatus } from '@/components/SentenceCollectStatus';
import { SwitcherSection, WordCardHeader } from '@/components/WordCard';
import { AudioUtils } from '@/services/audio';
import { useAppTheme } from '@/theme';

import { AssistantChip } from './AssistantChip';
import { sliceFileName, useLocalRecording } from './localRecording';
import { PracticeButton } from './PracticeButton';
import { recordingFiles } from './recordingFiles';
import { KindScore } from './TotalScore';
import { UserPlayChip } from './UserPlayChip';

export interface XFISEViewProps {
  /** The result shown first. */
  pron?: ISEResult;
  /** The learner's recording of the sentence: an http(s) URL or a local file. */
  audio?: string;
  /**
   * Shown plain while there is no `result` part to colour, and sent as the text to assess when the
   * sentence is practised.
   */
  content: string;
  /** Sent with every new assessment, names the tutor chips' files; the collect toggle needs it. */
  id?: MessageId;
  tts?: TTSConfig | null;
  translation?: string;
  /** A ready recording of the sentence for the tutor chip. */
  assistantAudio?: string;
  /**
   * Passed straight to the collect toggle and never copied into state, so unlike the result and
   * the recording it follows later changes by the parent.
   */
  collected?: boolean;
  onChangeCollect?: (collected: boolean) => void;
}

/**
 * Word and place are kept apart because a word practice replaces the word with one from a new
 * result, while the place stays that of the original sentence.
 */
interface Selection {
  word: ISEWord;
  /** Its place among the indexed words of the sentence line. */
  position: number;
}

/**
 * Position 0 is a valid selection, hence the comparisons with undefined instead of a truthiness
 * test. A position that has no indexed word gives no selection.
 */
function initialSelection(pron: ISEResult | undefined): Selection | undefined {
  const position = firstSelection(pron);
  const word = position === undefined ? undefined : indexedWords(pron)[position];
  return word && position !== undefined ? { word, position } : undefined;
}

/**
 * One assessed sentence: its words coloured by score, the tutor's and the learner's voice, a card
 * for one word cut out of the recording, and practice that assesses the sentence or the word anew.
 * It keeps its own state from the inputs it opened with.
 */
export function XFISEView({
  pron: initialPron,
  audio,
  content,
  id,
  tts,
  translation,
  assistantAudio,
  collected = false,
  onChangeCollect,
}: XFISEViewProps) {
  const { colors } = useAppTheme();
  const [pron, setPron] = useState(initialPron);
  // Holds the given audio until a sentence practice replaces it with the learner's new file. An
  // empty string counts as no recording and hides the learner's chip.
  const [recording, setRecording] = useState(audio);
  // The opening word is selected without a cut, so its card has no learner chip until a tap or a
  // word practice provides audio.
  const [selected, setSelected] = useState(() => initialSelection(initialPron));
  const [wordAudio, setWordAudio] = useState<string>();
  const [assessing, setAssessing] = useState(false);
  // Undefined while a remote recording is still being fetched. A tap made in that time selects the
  // word but cuts nothing, and the cut is not made up for later.
  const localFile = useLocalRecording(recording);
  // The word chip of an id-less view still needs a name of its own, fixed for the view's life.
  const [ownId] = useState(() => `ise${Date.now()}`);

  /** Bumped by every sentence practice: only the latest one's answer becomes the result. */
  const sentenceTurn = useRef(0);
  /** Bumped by every tap, word practice and sentence practice: older cuts and answers are late. */
  const wordTurn = useRef(0);

  const pieces = useMemo(() => sentencePieces(pron), [pron]);

  const selectWord = useCallback(
    (word: ISEWord, position: number) => {
      // Taken before the early return, so even a tap that cuts nothing makes earlier cuts and word
      // answers late.
      const turn = ++wordTurn.current;
      setSelected({ word, position });
      // Without this the previous word's audio would stay playable under the new word until the
      // cut arrives, or for good if none is made.
      setWordAudio(undefined);
      const span = wordSpan(word);
      if (!localFile || !span) return;
      const output = recordingFiles.locationOf(sliceFileName(localFile, position));
      AudioUtils.sliceAudio(localFile, span.start, span.end, output)
        .then(() => recordingFiles.playable(output))
        .then(
          (uri) => {
            // Tap one word (turn 1), then another (turn 2): when the first cut lands, 1 no longer
            // equals 2 and it is dropped.
            if (turn === wordTurn.current) setWordAudio(uri);
          },
          () => {
            // Reached when either the cutting or the check for a playable file fails; the card
            // then simply stays without a learner chip.
            if (turn === wordTurn.current) setWordAudio(undefined);
          },
        );
    },
    [localFile],
  );

  const practiseSentence = useCallback(
    (file: string) => {
      const turn = ++sentenceTurn.current;
      // Outdates pending word work too; a late word answer would otherwise reopen the card that is
      // closed here.
      wordTurn.current += 1;
      setSelected(undefined);
      setWordAudio(undefined);
      // The new take can be played at once, before its assessment answers, and stays even if that
      // assessment fails.
      setRecording(file);
      setAssessing(true);
      assessPron({ text: content, message: id }, file)
        .then(
          (ise) => {
            // A failed assessment is swallowed by the second handler, so the former result stays
            // on screen.
            if (turn === sentenceTurn.current) setPron(ise);
          },
          () => undefined,
        )
        .finally(() => {
          // An older practice that finishes late must not end the dimming while a newer one is
          // still being assessed.
          if (turn === sentenceTurn.current) setAssessing(false);
        });
    },
    [content, id],
  );

  const practiseWord = useCallback(
    (file: string) => {
      if (!selected) return;
      const turn = ++wordTurn.current;
      const { position } = selected;
      // The learner's new take replaces the cut right away, whatever the assessment says later.
      setWordAudio(file);
      assessPron({ text: selected.word.content ?? '', message: id }, file).then(
        (ise) => {
          // Only the word itself was sent as text, so its score is read from the first indexed
          // word. An answer without words leaves the card as it was.
          const word = indexedWords(ise)[0];
          // Position 3 stays 3, although the word came from place 0 of its own result. The colours
          // in the sentence do not change, since they are drawn from `pron`.
          if (turn === wordTurn.current && word) setSelected({ word, position });
        },
        () => undefined,
      );
    },
    [selected, id],
  );

  // The word chip adds "-word" to this base, which keeps its id apart from the one the sentence
  // chip gets.
  const chipBase = id ?? ownId;
  const word = selected?.word;
  const wordText = word?.content ?? '';

  return (
    <View style={styles.screen} testID="xf-ise-view">
      <View style={styles.header}>
        <Text style={[styles.sentence, { color: colors.label, opacity: assessing ? 0.4 : 1 }]} testID="ise-sentence">
          {pron?.result
            ? pieces.map((piece) =>
                piece.word ? (
                  <Text key={piece.position}>
                    <Text
                      onPress={() => selectWord(piece.word!, piece.position)}
                      accessibilityRole="button"
                      testID={`ise-word-${piece.position}`}
                      style={
                        isWordCorrect(piece.word)
                          ? { color: colors.label, backgroundColor: colors.elevation.level0 }
                          : { color: colors.onErrorContainer, backgroundColor: colors.errorContainer }
                      }
                    >
                      {piece.text}
                    </Text>{' '}
                  </Text>
                ) : (
                  `${piece.text} `
                ),
              )
            : content}
        </Text>
        {translation ? <Text style={{ color: colors.secondaryLabel }}>{translation}</Text> : null}
        {typeof pron?.score === 'number' ? <KindScore kind="pronunciation" score={pron.score} /> : null}
        <View style={styles.chips}>
          <AssistantChip id={id} tts={tts} content={content} audio={assistantAudio} testID="ise-sentence-chip" />
          {recording ? <UserPlayChip audio={recording} testID="ise-user-chip" /> : null}
          <PracticeButton onSubmit={practiseSentence} style={styles.fill} testID="ise-practice" />
          {id !== undefined ? (
            <SentenceCollectStatus sentence={id} collected={collected} onChange={onChangeCollect} />
          ) : null}
        </View>
      </View>
      <ScrollView contentContainerStyle={[styles.body, !word && styles.empty]}>
        {word ? (
          <View style={[styles.card, { borderColor: colors.systemGray6 }]} testID="ise-word-card">
            <WordCardHeader
              word={wordText}
              totalScore={typeof word.total_score === 'number' ? word.total_score : undefined}
              syllables={Array.isArray(word.sylls) ? word.sylls : undefined}
              footer={<SwitcherSection word={wordText} noPadding firstWord={false} />}
            >
              <View style={styles.chips}>
                <AssistantChip id={`${chipBase}-word`} content={wordText} tts={tts} testID="ise-word-chip" />
                {wordAudio ? <UserPlayChip audio={wordAudio} testID="ise-word-user-chip" /> : null}
                <PracticeButton onSubmit={practiseWord} testID="ise-word-practice" />
              </View>
            </WordCardHeader>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `empty` applies only while no word is selected, and `fill` lets the sentence's practice button
 * take the spare width of its row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { padding: 16, gap: 8 },
  sentence: { fontSize: 24, fontWeight: '500' },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  fill: { flexGrow: 1, width: undefined },
  body: { padding: 16 },
  empty: { flexGrow: 1, justifyContent: 'center' },
  card: { borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
});
