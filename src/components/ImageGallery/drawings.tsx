import Svg, { Circle, Path } from 'react-native-svg';

/** The cross on a cell's remove button. */
export function RemoveDrawing({ color, background }: { color: string; background: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={background} />
      <Path d="M8 8l8 8M16 8l-8 8" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The plus of the add cell. */
export function AddDrawing({ color }: { color: string }) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32">
      <Path d="M16 5v22M5 16h22" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
