/*
 * Shows a button first and mounts the definition section in its place once pressed, so the
 * dictionary is not asked before the reader wants it. The props go through to the section
 * unchanged, and a different word brings the button back.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MCIcon, useAppTheme } from '@/theme';

import { DefinitionSection, type DefinitionSectionProps } from './DefinitionSection';

export type SwitcherSectionProps = DefinitionSectionProps;

/** The word card folded behind a button; a new word folds it again. */
export function SwitcherSection(props: SwitcherSectionProps) {
  const { t } = useTranslation('dictionary');
  const { colors, fonts } = useAppTheme();
  const [open, setOpen] = useState(false);
  const [openedWord, setOpenedWord] = useState(props.word);
  // Setting state while rendering makes React discard this output and render again before any
  // child mounts. With "swim" open and "weekend" arriving, the section never sees "weekend" and
  // sends no request for it; an effect would fold too late. Storing the new word also ends the
  // repetition, as the next pass finds both equal.
  if (openedWord !== props.word) {
    setOpenedWord(props.word);
    setOpen(false);
  }

  if (open) return <DefinitionSection {...props} />;
  return (
    <Pressable
      onPress={() => setOpen(true)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
      testID="switcher-section"
    >
      <Text style={[fonts.bodySmall, { color: colors.secondaryLabel }]}>{t('word.b_show_definition')}</Text>
      <MCIcon name="chevron-down" size={24} color={colors.secondaryLabel} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 2 },
});
