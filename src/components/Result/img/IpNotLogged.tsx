/*
 * Draws the picture as vector shapes coloured from the app theme, at a fixed size.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { useAppTheme } from '@/theme';

/** Signed-out picture: a visitor card with an empty portrait and a small padlock. */
export function IpNotLogged() {
  const { colors } = useAppTheme();
  // The last four shapes form the padlock and share the centre x = 118: the body is 104 + 28 / 2,
  // the shackle spans 110 to 126, and the slot is 116.5 + 3 / 2. Move them together, and keep them
  // after the card they overlap.
  return (
    <Svg width={160} height={120} viewBox="0 0 160 120" testID="ip_not_logged">
      <Ellipse cx={80} cy={108} rx={56} ry={6} fill={colors.systemFill} />
      <Rect x={34} y={18} width={92} height={78} rx={12} fill={colors.secondarySystemFill} />
      <Rect x={40} y={24} width={80} height={66} rx={8} fill={colors.systemBackground} />
      <Circle cx={80} cy={46} r={11} fill={colors.systemGray3} />
      <Path d="M60 80c2-12 10-18 20-18s18 6 20 18z" fill={colors.systemGray3} />
      <Rect x={104} y={66} width={28} height={22} rx={5} fill={colors.tintColor} />
      <Path
        d="M110 66v-6a8 8 0 0 1 16 0v6"
        stroke={colors.tintColor}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={118} cy={76} r={3} fill={colors.lightText} />
      <Rect x={116.5} y={77} width={3} height={6} rx={1.5} fill={colors.lightText} />
    </Svg>
  );
}
