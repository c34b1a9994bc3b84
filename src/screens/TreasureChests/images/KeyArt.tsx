import Svg, { Circle, Path } from 'react-native-svg';

const GOLD = '#FFD23F';

/** The golden key of the chest: a ring bow, a shaft and two bits, on a soft glow. */
export function KeyArt({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={46} fill="#FFFFFF" opacity={0.18} />
      <Circle cx={34} cy={36} r={17} fill={GOLD} stroke="#C77800" strokeWidth={2.5} />
      <Circle cx={34} cy={36} r={7} fill="#FF9731" stroke="#C77800" strokeWidth={2} />
      <Path d="M45 47 L76 78" stroke="#C77800" strokeWidth={12} strokeLinecap="round" />
      <Path d="M63 65 L70 58 M71 73 L79 65" stroke="#C77800" strokeWidth={10} strokeLinecap="round" />
      <Path d="M45 47 L76 78" stroke={GOLD} strokeWidth={8} strokeLinecap="round" />
      <Path d="M63 65 L70 58 M71 73 L79 65" stroke={GOLD} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}
