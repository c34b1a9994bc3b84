/*
 * Stacks an icon, a title, a description and an extra node in a centred column, leaving out what
 * is not given. `size` picks a fixed row of measures and `color` picks a set of theme tones; both
 * apply to a named glyph and to the texts, while nodes passed in keep their own look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { MCIcon, useAppTheme, type MCIconName } from '@/theme';

export type ResultColor = 'normal' | 'disabled';
export type ResultSize = 'small' | 'large';

export type ResultProps = {
  /**
   * A string is drawn as a glyph in the result's size and tone; a node is drawn as it is.
   */
  icon?: MCIconName | ReactNode;
  title?: string;
  description?: string;
  extra?: ReactNode;
  style?: StyleProp<ViewStyle>;
  color?: ResultColor;
  size?: ResultSize;
  testID?: string;
};

const SIZES = {
  small: {
    glyph: 40,
    title: 'titleSmall',
    description: 'bodySmall',
    padding: 16,
  },
  large: {
    glyph: 56,
    title: 'titleLarge',
    description: 'bodyMedium',
    padding: 24,
  },
} as const;

/** A centred state view for screens and lists that have nothing ordinary to show. */
export function Result({
  icon,
  title,
  description,
  extra,
  style,
  color = 'normal',
  size = 'small',
  testID,
}: ResultProps) {
  const { colors } = useAppTheme();
  const measures = SIZES[size];
  const tones =
    color === 'disabled'
      ? {
          glyph: colors.tertiaryLabel,
          title: colors.secondaryLabel,
          description: colors.tertiaryLabel,
        }
      : {
          glyph: colors.secondaryLabel,
          title: colors.label,
          description: colors.secondaryLabel,
        };

  // The caller's `style` comes last, so it can override the padding and the centring.
  return (
    <View testID={testID} style={[styles.column, { padding: measures.padding }, style]}>
      {typeof icon === 'string' ? (
        // A text icon is a glyph name by contract; ReactNode's own string member widens the type.
        <MCIcon name={icon as MCIconName} size={measures.glyph} color={tones.glyph} testID="result-icon" />
      ) : (
        icon
      )}
      {title ? (
        <Text variant={measures.title} style={[styles.centred, { color: tones.title }]}>
          {title}
        </Text>
      ) : null}
      {description ? (
        <Text variant={measures.description} style={[styles.centred, { color: tones.description }]}>
          {description}
        </Text>
      ) : null}
      {extra}
    </View>
  );
}

/**
 * `flexGrow` alone keeps the content's own height as the base, so the column fills spare room
 * without collapsing in a parent of unbounded height.
 */
const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  centred: { textAlign: 'center' },
});
