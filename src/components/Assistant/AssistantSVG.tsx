import Svg, { Circle, Path } from 'react-native-svg';

export interface AssistantSVGProps {
  size?: number;
}

/** The tutor as a drawing, for places that scale it beyond its bitmap. */
export function AssistantSVG({ size = 36 }: AssistantSVGProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72">
      <Circle cx={36} cy={36} r={36} fill="#4c84ff" />
      <Path d="M10 72 C12 58 24 56 36 56 C48 56 60 58 62 72 Z" fill="#ffffff" />
      <Circle cx={36} cy={32} r={22} fill="#ffe0c4" />
      <Path d="M14 30 A22 22 0 0 1 58 30 C50 22 22 22 14 30 Z" fill="#3a2c26" />
      <Circle cx={28} cy={33} r={3} fill="#282830" />
      <Circle cx={44} cy={33} r={3} fill="#282830" />
      <Path d="M28 40 Q36 48 44 40" stroke="#d65460" strokeWidth={2.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
