import { Fragment, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SheetModal } from '@/components/Modal';
import { useAppTheme } from '@/theme';

import { fetchGrammarParsing } from './api';
import { html } from './html';
import { ResultFrame } from './ResultFrame';
import { splitTextIntoSentences } from './splitTextIntoSentences';

export interface GrammarParsingProps {
  content: string;
  visible: boolean;
  onClose: () => void;
}

const ACCENT = '#4A83FF';
const RULE = '#EEEEEE';

/**
 * The grammar analysis of a text, one sentence at a time: the sentences on top, the analysis of
 * the selected one below. Only the latest request counts, so an answer for a sentence the
 * learner has already left never replaces the one asked for.
 */
export function GrammarParsing({ content, visible, onClose }: GrammarParsingProps) {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  // White space after the last mark makes an empty piece: nothing to show or analyse.
  const sentences = useMemo(() => splitTextIntoSentences(content).filter((sentence) => sentence !== ''), [content]);
  /** The sentence asked about; a new id for every request, which also keys the result view. */
  const [query, setQuery] = useState({ index: 0, id: 0 });
  /** The latest analysis received, and the request that last came back either way. */
  const [result, setResult] = useState('');
  const [settled, setSettled] = useState(-1);

  // Every opening, and every new text while open, starts again at the first sentence.
  const shown = visible ? content : null;
  const [lastShown, setLastShown] = useState<string | null>(null);
  if (shown !== lastShown) {
    setLastShown(shown);
    if (shown !== null) setQuery((current) => ({ index: 0, id: current.id + 1 }));
  }

  const sentence = visible ? sentences[query.index] : undefined;
  useEffect(() => {
    if (sentence === undefined) return;
    // Only the request of the selected sentence may answer; the one before it is dropped.
    let current = true;
    fetchGrammarParsing(sentence).then(
      (analysis) => {
        if (!current) return;
        setResult(analysis.result);
        setSettled(query.id);
      },
      () => {
        // The HTTP client has shown why; the box goes on with the latest result.
        if (current) setSettled(query.id);
      },
    );
    return () => {
      current = false;
    };
  }, [sentence, query.id]);

  const loading = sentence !== undefined && settled !== query.id;
  const selected = query.index;
  const select = (index: number) => {
    if (index === selected) return;
    setQuery((current) => ({ index, id: current.id + 1 }));
  };

  return (
    <SheetModal
      visible={visible}
      onClose={onClose}
      title={t('ReadingTab.GrammarParsing')}
      style={[styles.sheet, { height: height * 0.9, backgroundColor: colors.systemGroupedBackground }]}
    >
      <View style={styles.body} testID="grammar-parsing">
        <Text style={[styles.sentences, { color: colors.label }]} testID="grammar-sentences">
          {sentences.map((sentence, index) => (
            <Fragment key={index}>
              {index > 0 ? ' ' : null}
              <Text
                testID={`grammar-sentence-${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: index === selected }}
                onPress={() => select(index)}
                style={index === selected ? styles.selected : { color: colors.label }}
              >
                {sentence}
              </Text>
            </Fragment>
          ))}
        </Text>
        <View style={styles.box}>
          {loading ? (
            <View style={styles.spinner}>
              <ActivityIndicator color={ACCENT} testID="grammar-loading" />
            </View>
          ) : (
            <ResultFrame key={query.id} html={html(result, colors.systemGroupedBackground)} testID="grammar-result" />
          )}
        </View>
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 16, gap: 16 },
  sentences: {
    fontSize: 16,
    lineHeight: 24,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: RULE,
  },
  selected: { color: ACCENT, textDecorationLine: 'underline' },
  box: { height: 475, borderWidth: 1, borderColor: RULE, borderRadius: 20, overflow: 'hidden' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
