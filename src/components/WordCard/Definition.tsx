import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { WordEntry } from '@/api/studyTools';
import { useAppTheme } from '@/theme';

import { UsageSample } from './UsageSample';
import { getVariantMatch } from './variantMatch';

export interface DefinitionProps {
  data: WordEntry;
  style?: StyleProp<ViewStyle>;
}

/** The meanings of a dictionary entry, its tags and its example sentences. */
export function Definition({ data, style }: DefinitionProps) {
  const { t } = useTranslation('dictionary');
  const { colors, fonts } = useAppTheme();
  const { word, exchange, tags, translation, example_sentences: samples } = data;
  const matchReg = useMemo(() => getVariantMatch({ word, exchange }), [word, exchange]);
  const heading = [fonts.titleSmall, styles.heading, { color: colors.label }];
  const lines = translation.split('\n').filter((line) => line.trim() !== '');
  return (
    <View style={[styles.box, style]}>
      {tags.length > 0 ? (
        <Text style={[fonts.bodySmall, { color: colors.secondaryLabel }]}>{tags.join(' / ')}</Text>
      ) : null}
      <Text style={heading}>{t('word.t_definition')}</Text>
      {lines.map((line, index) => (
        <Text key={index} style={[fonts.bodyMedium, { color: colors.label }]}>
          {line}
        </Text>
      ))}
      {samples.length > 0 ? (
        <>
          <Text style={heading}>{t('word.t_sample_sentence')}</Text>
          {samples.map((sample) => (
            <UsageSample key={sample.text} sample={sample} matchReg={matchReg} />
          ))}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  heading: { marginTop: 10 },
});
