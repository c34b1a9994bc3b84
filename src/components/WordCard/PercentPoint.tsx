import { memo } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useGrade } from './grade';

export type PercentPointProps = Omit<TextProps, 'children' | 'style'> & {
  /** The score. */
  children?: number;
  total: number;
  style?: StyleProp<TextStyle>;
};

function PercentPointView({ children, total, style, ...textProps }: PercentPointProps) {
  const { percent, color } = useGrade(children, total);
  return (
    <Text {...textProps} style={[{ color }, style]}>
      {`${percent}%`}
    </Text>
  );
}

/** A score as its whole percentage in its grade's colour; only a new score or total redraws it. */
export const PercentPoint = memo(
  PercentPointView,
  (before, after) => before.children === after.children && before.total === after.total,
);
