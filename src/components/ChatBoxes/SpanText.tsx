import { Text, type TextStyle } from 'react-native';

import type { FormattedSpan } from '@/api/conversation';
import { useAppTheme } from '@/theme';

export interface SpanColors {
  text: string;
  /** Colour and background of a highlighted span. */
  highlight: { color: string; backgroundColor: string };
}

/** The marks of an assessed turn, one plain text run per span. */
export function SpanText({ spans, colors: own }: { spans: readonly FormattedSpan[]; colors: SpanColors }) {
  const { colors } = useAppTheme();
  return spans.map((span, index) => {
    const style: TextStyle = span.highlighted ? { ...own.highlight } : { color: own.text };
    if (span.underlined !== undefined) {
      style.textDecorationLine = 'underline';
      style.textDecorationColor =
        span.underlined === 'error' ? colors.systemRed : span.underlined === 'warn' ? colors.systemYellow : own.text;
    }
    return (
      <Text key={index} style={style} testID={`span-${index}`}>
        {span.text}
      </Text>
    );
  });
}
