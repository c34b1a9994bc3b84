import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

const TREES: readonly (readonly [number, number])[] = [
  [28, 92],
  [352, 130],
  [20, 330],
  [356, 286],
  [30, 560],
  [250, 575],
];
const FLOWERS: readonly (readonly [number, number])[] = [
  [110, 120],
  [270, 210],
  [90, 470],
  [300, 400],
];

/** The campus lawn the rooms stand on, drawn for a 375 x 594 map and stretched over it. */
export function Lawn() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 375 594" preserveAspectRatio="none">
      <Path d="M0 70 Q90 30 190 52 T375 40 V594 H0 Z" fill="#7ACC5C" />
      <Path d="M0 300 Q120 270 220 300 T375 290 V594 H0 Z" fill="#68BD50" opacity={0.6} />
      <Path d="M0 70 Q90 30 190 52 T375 40" stroke="#C9F2A8" strokeWidth={4} fill="none" />
      <Path
        d="M190 52 C150 140 250 190 190 260 S120 380 200 440 S230 540 170 594"
        stroke="#F4E3B5"
        strokeWidth={26}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M190 52 C150 140 250 190 190 260 S120 380 200 440 S230 540 170 594"
        stroke="#E8D29A"
        strokeWidth={2}
        strokeDasharray="6 10"
        fill="none"
      />
      <Ellipse cx={330} cy={500} rx={38} ry={16} fill="#7FD3F7" />
      <Ellipse cx={330} cy={498} rx={30} ry={10} fill="#A8E4FB" />
      {TREES.map(([x, y]) => (
        <Rect key={`trunk-${x}-${y}`} x={x - 3} y={y} width={6} height={16} fill="#8B5A2B" />
      ))}
      {TREES.map(([x, y]) => (
        <Circle key={`crown-${x}-${y}`} cx={x} cy={y - 4} r={15} fill="#3E9A3A" />
      ))}
      {FLOWERS.map(([x, y]) => (
        <Circle key={`flower-${x}-${y}`} cx={x} cy={y} r={4} fill="#FFD6E7" stroke="#FF8FB8" strokeWidth={1.5} />
      ))}
    </Svg>
  );
}
