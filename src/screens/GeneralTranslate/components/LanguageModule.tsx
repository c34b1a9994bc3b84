import { Platform, Pressable, StyleSheet, type TextStyle } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { MCIcon, useAppTheme } from '@/theme';

export interface LanguageModuleProps {
  languageText: string;
  onOpen: () => void;
  /** The long detection text may wrap; a language name never gives way. */
  shrink?: boolean;
  testID?: string;
}

/*
 * A browser may break Chinese between any two characters, "(中" at the end of one line and "文)"
 * on the next: there the detection text wraps only at its spaces. The style is the web kit's own,
 * which the native style types do not name.
 */
const keepWords = Platform.OS === 'web' ? ({ wordBreak: 'keep-all' } as unknown as TextStyle) : null;

/** A language picker of the header row: its text and a small arrow; a press opens its sheet. */
export function LanguageModule({ languageText, onOpen, shrink = false, testID }: LanguageModuleProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.row, shrink ? styles.shrink : styles.keep]}
      testID={testID}
      hitSlop={6}
    >
      <Text variant="bodyMedium" style={[styles.text, shrink && keepWords, { color: colors.label }]} numberOfLines={2}>
        {languageText}
      </Text>
      <MCIcon name="menu-down" size={18} color={colors.secondaryLabel} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  keep: { flexShrink: 0 },
  text: { flexShrink: 1 },
});
