import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '@/theme';

/** The 38×12 ribbon under a selected tab title: a soft brush stroke in the accent colour. */
export function Ribbon() {
  const { colors } = useAppTheme();
  return (
    <Svg width={38} height={12} viewBox="0 0 38 12">
      <Path
        d="M2 8.5C8 4 15 3 22 4.2c5 .8 9.5 1 14-.9l-1.4 4.6c-4.6 1.6-9 1.4-13.6.6C14.4 7.4 8.6 8 3.4 11.5z"
        fill={colors.tintColor}
        opacity={0.85}
      />
    </Svg>
  );
}
