import Svg, { Path, Rect } from 'react-native-svg';

export type LogoSVGProps = { size?: number };

/** The product logo as a vector drawing: a speech bubble carrying a voice wave. */
export function LogoSVG({ size = 240 }: LogoSVGProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 240 240" testID="logo-svg">
      <Rect width={240} height={240} rx={54} fill="#4A83FF" />
      <Path d="M88 58h64a40 40 0 0 1 0 100H118l-48 32 8-40A40 40 0 0 1 88 58z" fill="#fff" />
      <Rect x={84} y={86} width={16} height={44} rx={8} fill="#4A83FF" />
      <Rect x={112} y={68} width={16} height={80} rx={8} fill="#3F74EE" />
      <Rect x={140} y={86} width={16} height={44} rx={8} fill="#4A83FF" />
    </Svg>
  );
}
