import Svg, { Circle, Path, Rect } from 'react-native-svg';

const GOLD = '#FFD23F';

/** The golden key of the chest: a ring bow, a shaft and two bits, on a soft glow. */
export function KeyArt({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={46} fill="#FFFFFF" opacity={0.18} />
      <Circle cx={34} cy={36} r={17} fill={GOLD} stroke="#C77800" strokeWidth={2.5} />
      <Circle cx={34} cy={36} r={7} fill="#FF9731" stroke="#C77800" strokeWidth={2} />
      <Path d="M45 47 L76 78" stroke="#C77800" strokeWidth={12} strokeLinecap="round" />
      <Path d="M45 47 L76 78" stroke={GOLD} strokeWidth={8} strokeLinecap="round" />
      <Rect x={60} y={63} width={8} height={14} rx={2} fill={GOLD} stroke="#C77800" strokeWidth={2} transform="rotate(-45 64 70)" />
      <Rect x={70} y={73} width={8} height={11} rx={2} fill={GOLD} stroke="#C77800" strokeWidth={2} transform="rotate(-45 74 78)" />
    </Svg>
  );
}
