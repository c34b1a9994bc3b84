/*
 * Draws two small reward icons as vectors in fixed colours, so they look the same in each theme;
 * only their size can be set.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** The points coin. */
export function PointsIcon({ size = 26 }: { size?: number }) {
  // Strokes scale with the 24-unit viewBox: at size 26 the 1.5 outline is 1.625 wide. Its outer
  // edge, 11 + 0.75, stays inside the 12-unit half width, so it is not clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="#FFC93C" stroke="#F87B00" strokeWidth={1.5} />
      <Circle cx={12} cy={12} r={7.5} fill="none" stroke="#F87B00" strokeWidth={1} opacity={0.6} />
      <Path d="M8.5 8.5 L12 15.5 L15.5 8.5 M9 12.5 H15" stroke="#F87B00" strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The experience star. */
export function ExpIcon({ size = 26 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 1.8 L14.9 8.2 L21.8 8.9 L16.6 13.5 L18.1 20.4 L12 16.9 L5.9 20.4 L7.4 13.5 L2.2 8.9 L9.1 8.2 Z"
        fill="#7FB2FF"
        stroke="#4A83FF"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path d="M9.5 12.5 L11.3 14.3 L14.8 10.6" stroke="#FFFFFF" strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
