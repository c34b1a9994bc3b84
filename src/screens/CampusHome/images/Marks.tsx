/** The campus header's small pictures and the rooms' bubbles. */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

/** The level badge at the left end of the level bar. */
export function LevelIcon() {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24">
      <Path d="M12 1.5 L21 5.5 V12 C21 17 17 21 12 22.5 C7 21 3 17 3 12 V5.5 Z" fill="#4A83FF" stroke="#FFFFFF" strokeWidth={1.5} />
      <SvgText x={12} y={15.5} fontSize={8.5} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        LV
      </SvgText>
    </Svg>
  );
}

/** The tooltip anchor: a question mark in a circle. */
export function QuestionIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="#FFFFFF" opacity={0.85} />
      <Path d="M9.2 9.3 A2.9 2.9 0 1 1 13.4 11.9 C12.5 12.4 12 13 12 14 V14.6" stroke="#4A83FF" strokeWidth={2.2} fill="none" strokeLinecap="round" />
      <Circle cx={12} cy={17.6} r={1.3} fill="#4A83FF" />
    </Svg>
  );
}

/** A speech bubble with its tail at the bottom middle, stretched behind a line of text. */
function BubbleShape({ fill }: { fill: string }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 40" preserveAspectRatio="none">
      <Rect x={0} y={0} width={100} height={33} rx={12} fill={fill} />
      <Path d="M44 32 L50 40 L56 32 Z" fill={fill} />
    </Svg>
  );
}

export const RankBubble = () => <BubbleShape fill="#FF7A59" />;
export const CanteenBubble = () => <BubbleShape fill="#F2A541" />;
