/*
 * Draws the picture as vector shapes coloured from the app theme, at a fixed size.
 */
import Svg, { Ellipse, Path } from 'react-native-svg';

import { useAppTheme } from '@/theme';

/** Failed-request picture: a cloud whose link has snapped. */
export function IpLost() {
  const { colors } = useAppTheme();
  // Shapes paint in order: ground ellipse, cloud, then the strokes over it. The viewBox equals the
  // 160 by 120 size, so one path unit is one layout unit.
  return (
    <Svg width={160} height={120} viewBox="0 0 160 120" testID="ip_lost">
      <Ellipse cx={80} cy={108} rx={56} ry={6} fill={colors.systemFill} />
      <Path d="M48 84a20 20 0 0 1-2-40 28 28 0 0 1 53-8 22 22 0 0 1 15 48z" fill={colors.secondarySystemFill} />
      <Path d="M66 66l8-8M86 58l8 8" stroke={colors.systemGray2} strokeWidth={5} strokeLinecap="round" />
      <Path
        d="M80 44l-6 14h8l-6 14"
        stroke={colors.systemOrange}
        strokeWidth={4}
        fill="none"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Path d="M58 92v8M80 92v10M102 92v8" stroke={colors.systemGray3} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
