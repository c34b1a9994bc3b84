/** The schedule's own pictures, drawn as vectors. */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

const TINT = '#4A83FF';

/** The start button: a rounded tab with a play sign. */
export function StartPicture() {
  return (
    <Svg width={56} height={30} viewBox="0 0 56 30">
      <Rect x={0} y={0} width={56} height={30} rx={15} fill={TINT} />
      <Path d="M23 9.5v11l9-5.5z" fill="#fff" />
    </Svg>
  );
}

/** The task board's picture: a clipboard with ticks. */
export function TaskBoardPicture() {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Rect x={6} y={5} width={28} height={32} rx={6} fill="#FFB238" />
      <Rect x={14} y={2} width={12} height={7} rx={3} fill="#E08B00" />
      <Path d="M12 18l3 3 5-6M12 28l3 3 5-6" stroke="#fff" strokeWidth={2.4} fill="none" strokeLinecap="round" />
      <Rect x={23} y={18} width={7} height={2.4} rx={1.2} fill="#fff" />
      <Rect x={23} y={28} width={7} height={2.4} rx={1.2} fill="#fff" />
    </Svg>
  );
}

/** The experience bonus: a star in a ring. */
export function BuffPicture() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7.5} fill="#F87B00" />
      <Path d="M8 3.2l1.4 3 3.2.3-2.4 2.1.7 3.2L8 10.2l-2.9 1.6.7-3.2-2.4-2.1 3.2-.3z" fill="#fff" />
    </Svg>
  );
}
