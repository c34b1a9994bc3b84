import type { ComponentProps } from 'react';
import Text from 'react-native-paper/src/components/Typography/Text';

import { useAppTheme } from '@/theme';

export type DetailProps = ComponentProps<typeof Text>;

/** The right-hand detail text of a row, in the secondary label colour. */
export function Detail({ style, ...textProps }: DetailProps) {
  const { colors } = useAppTheme();
  return <Text {...textProps} style={[{ color: colors.secondaryLabel }, style]} />;
}
