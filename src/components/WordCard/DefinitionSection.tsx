/*
 * The dictionary's card of one word; a word the dictionary does not know gets a machine
 * translation instead. A new word reloads everything, and an answer about a word no longer
 * shown is dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { fetchTranslation, fetchWordDefinition, type WordDefinition } from '@/api/studyTools';
import { AssistantPlayChip } from '@/components/Assistant';
import { List } from '@/components/List';
import { useAppTheme } from '@/theme';

import { CollectStatus } from './CollectStatus';
import { Definition } from './Definition';
import WordCardHeader from './WordCardHeader';

export interface DefinitionSectionProps {
  word: string;
  language?: string;
  firstWord?: boolean;
  onShowIPA?: (phonetic: string) => void;
  /**
   * Called after each lookup that succeeds while its word is still shown, whether or not the word
   * was found; a failed lookup does not call it.
   */
  onSetCourse?: (course: WordDefinition['learned_course']) => void;
  /** The compact form inside another card: no box, no header. */
  noPadding?: boolean;
}

/** What the requests for one word brought; `done` once none of them runs any more. */
interface Loaded {
  /**
   * The inputs the result belongs to, as JSON: word "swim" with nothing else set gives
   * ["swim",null,null]. A result whose key differs from the current one is ignored.
   */
  key: string;
  done: boolean;
  definition?: WordDefinition;
  translation?: string;
  collected: boolean;
}

/**
 * An effect loads the word and stores a result tagged with its key; rendering shows the spinner
 * until a result with the current key is done, then the dictionary entry, the translation or
 * nothing.
 */
export function DefinitionSection({
  word,
  language,
  firstWord,
  onShowIPA,
  onSetCourse,
  noPadding = false,
}: DefinitionSectionProps) {
  const { t } = useTranslation('dictionary');
  const { colors } = useAppTheme();
  // What was loaded for other inputs than the current ones counts as nothing loaded yet.
  const key = JSON.stringify([word, firstWord ?? null, language ?? null]);
  const [result, setResult] = useState<Loaded>();
  // Worked out while rendering, not reset in an effect: the first render with a new word still
  // holds the old result, and the key mismatch hides it at once, so the old card does not flash
  // under the new word.
  const loaded = result?.key === key ? result : undefined;
  const loading = !loaded?.done;
  // Keeps the newest callback within reach of the loading effect without making it a dependency.
  // Otherwise a parent passing a new inline function on each render would start the lookup again
  // every time.
  const reportCourse = useRef(onSetCourse);
  useEffect(() => {
    reportCourse.current = onSetCourse;
  });

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off when an input changes or
    // the section unmounts, so it has to be checked after each await before state is touched.
    let current = true;
    void (async () => {
      try {
        const definition = await fetchWordDefinition(word, firstWord, language);
        if (!current) return;
        const base = { key, definition, collected: definition.collected };
        // A found word is done here. For an unknown one the answer is stored with done false, so
        // the spinner stays until the translation has come in.
        setResult({ ...base, done: definition.found });
        reportCourse.current?.(definition.learned_course);
        if (!definition.found) {
          // A failed translation turns into an empty string instead of reaching the outer catch,
          // so the definition already stored is kept and the section ends up rendering nothing.
          const translation = await fetchTranslation(word).catch(() => '');
          // Checked a second time because the word may have changed while the translation was
          // running.
          if (current) setResult({ ...base, translation, done: true });
        }
      } catch {
        // The HTTP client has shown the failure; the section stays empty.
        if (current) setResult({ key, collected: false, done: true });
      }
    })();
    return () => {
      current = false;
    };
  }, [key, word, firstWord, language]);

  // Changes the star only if the held result still has the key this function was created with. An
  // answer that arrives after the word changed leaves the new word's result as it is.
  const setCollected = (collected: boolean) => setResult((held) => (held?.key === key ? { ...held, collected } : held));

  if (loading) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator testID="definition-loading" />
      </View>
    );
  }

  const { definition, translation, collected } = loaded;
  // The entry counts only when the word was found; otherwise rendering falls through to the
  // translation.
  const entry = definition?.found ? definition.dict : undefined;
  if (entry) {
    return (
      <View style={noPadding ? undefined : styles.padded} testID="definition-section">
        {entry.illustration ? (
          <Image
            source={{ uri: entry.illustration }}
            style={[styles.illustration, noPadding && styles.compactIllustration]}
            testID="definition-illustration"
          />
        ) : null}
        {noPadding ? null : (
          <View style={[styles.box, { borderColor: colors.separator }]}>
            <WordCardHeader word={word} phoneticList={entry.phonetic_list} onShowIPA={onShowIPA}>
              {entry.audio_url ? (
                <View style={styles.chips}>
                  <AssistantPlayChip audio={entry.audio_url} phonetic={entry.phonetic} />
                  <CollectStatus word={word} collected={collected} onChange={setCollected} />
                </View>
              ) : null}
            </WordCardHeader>
          </View>
        )}
        <Definition data={entry} style={noPadding ? undefined : styles.definition} />
      </View>
    );
  }
  // Both an empty translation and a failed one are falsy here, so no empty box is drawn.
  if (translation) {
    return (
      <View style={noPadding ? undefined : styles.padded} testID="definition-translation">
        <List.Section title={t('word.t_definition')}>
          <List.Item title={translation} titleNumberOfLines={0} pressIconType={null} />
        </List.Section>
      </View>
    );
  }
  return null;
}

/**
 * The illustration takes its height from its width: at 350 points wide, the 7 / 3 ratio makes it
 * 150 high.
 */
const styles = StyleSheet.create({
  busy: { minHeight: 80, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 16, gap: 12 },
  illustration: { width: '100%', aspectRatio: 7 / 3, borderRadius: 12 },
  compactIllustration: { marginTop: 24 },
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, overflow: 'hidden' },
  chips: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  definition: { paddingHorizontal: 4 },
});
