import { Fragment } from 'react';
import { Text, type TextProps } from 'react-native';

import { useAppTheme } from '@/theme';

export type HighlightTextProps = Omit<TextProps, 'children'> & {
  /** The pattern of the words to stand out. */
  words: RegExp;
  children: string;
};

/** A sentence with the pieces the pattern matches in the primary colour. */
export function HighlightText({ words, children, ...textProps }: HighlightTextProps) {
  const { colors } = useAppTheme();
  const pieces = children.split(' ');
  return (
    <Text {...textProps}>
      {pieces.map((piece, index) => (
        <Fragment key={index}>
          <Text style={{ color: words.test(piece) ? colors.primary : colors.onSurface }}>{piece}</Text>
          {index < pieces.length - 1 ? ' ' : null}
        </Fragment>
      ))}
    </Text>
  );
}
