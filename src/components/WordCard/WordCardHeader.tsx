/*
 * The head of a word card: the word and its score, the caller's row of chips, then the word's
 * sounds, either the syllables an assessment scored or the dictionary's transcriptions.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Syllable } from '@/api/studyTools';
import { isRecord } from '@/lib/records';
import { MCIcon, useAppTheme } from '@/theme';

import { PercentPoint } from './PercentPoint';
import { syllableIPA } from './phoneTable';

/**
 * Syllables and transcriptions are independent: if both are given, the syllable rows come first.
 */
export interface WordCardHeaderProps {
  word: string;
  /** 0 to 5. */
  totalScore?: number;
  /**
   * Drawn between the title row and the sounds.
   */
  children?: ReactNode;
  /**
   * Gets a separator above it; undefined and null draw neither the line nor the footer.
   */
  footer?: ReactNode;
  /**
   * Entries are filtered before they are numbered, so a dropped one at the start leaves no stray
   * separator above the first row shown.
   */
  syllables?: readonly Syllable[];
  /** IPA transcriptions without slashes. */
  phoneticList?: readonly string[];
  /**
   * Its presence turns the transcription rows into buttons with a search icon. Without it they are
   * disabled and carry no button role.
   */
  onShowIPA?: (phonetic: string) => void;
}

/** Syllables come from an assessment answer: one that is no record is passed over. */
const isSyllable = (value: unknown): value is Syllable => isRecord(value);

/**
 * A separator one hairline high; the colour comes from the theme at render time, so it cannot sit
 * in the static styles.
 */
function Line() {
  const { colors } = useAppTheme();
  return <View style={[styles.line, { backgroundColor: colors.separator }]} />;
}

/**
 * Separators differ between the two lists: syllables get one between rows, so three rows have two
 * lines, while each transcription is followed by its own, the last included. The total score is
 * compared with undefined rather than tested for truth, so a score of 0 still shows as 0%. Row
 * keys are built from the index, since the same sound may occur twice.
 */
export default function WordCardHeader({
  word,
  totalScore,
  children,
  footer,
  syllables,
  phoneticList,
  onShowIPA,
}: WordCardHeaderProps) {
  const { colors, fonts } = useAppTheme();
  // Shared by the syllable and transcription rows, so both kinds of sound look alike.
  const sound = [styles.sound, fonts.bodyLarge, { color: colors.label }];
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Text style={[styles.word, { color: colors.label }]}>{word}</Text>
        {totalScore !== undefined ? (
          <PercentPoint total={5} style={styles.score} testID="word-card-score">
            {totalScore}
          </PercentPoint>
        ) : null}
      </View>
      {children}
      {syllables?.filter(isSyllable).map((syllable, index) => (
        <Fragment key={`syllable-${index}`}>
          {index > 0 ? <Line /> : null}
          <View style={styles.row} testID="word-card-syllable">
            <Text style={sound}>{`/${syllableIPA(syllable.phones)}/`}</Text>
            {typeof syllable.syll_score === 'number' ? (
              <PercentPoint total={5} style={styles.score}>
                {syllable.syll_score}
              </PercentPoint>
            ) : null}
          </View>
        </Fragment>
      ))}
      {phoneticList?.map((phonetic, index) => (
        <Fragment key={`phonetic-${index}`}>
          <Pressable
            disabled={!onShowIPA}
            onPress={onShowIPA ? () => onShowIPA(phonetic) : undefined}
            accessibilityRole={onShowIPA ? 'button' : undefined}
            style={styles.row}
            testID="word-card-phonetic"
          >
            <Text style={sound}>{`/${phonetic}/`}</Text>
            {onShowIPA ? <MCIcon name="text-search" size={20} color={colors.secondaryLabel} /> : null}
          </Pressable>
          <Line />
        </Fragment>
      ))}
      {footer !== undefined && footer !== null ? (
        <>
          <Line />
          {footer}
        </>
      ) : null}
    </View>
  );
}

/**
 * The word and the sounds may shrink, so a long text gives way to the score or icon at the end of
 * its row instead of pushing it out.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
  row: { minHeight: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  word: { flexShrink: 1, fontSize: 16, fontWeight: 'bold' },
  sound: { flexShrink: 1 },
  line: { height: StyleSheet.hairlineWidth },
  score: { fontSize: 15, fontWeight: '600' },
});
