/*
 * The pictures of the reward cards, drawn as vectors so they stay sharp at any density: one icon
 * per reward kind and the banner under a doubled-experience note.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

const ICON_SIZE = 26;

/** A star coin: experience points. */
export function IconExp() {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 26 26" testID="icon_exp">
      <Circle cx={13} cy={13} r={12} fill="#FFB238" />
      <Circle cx={13} cy={13} r={9} fill="#F87B00" />
      <Path d="M13 6.5l1.9 4 4.3.5-3.2 2.9.9 4.3L13 16l-3.9 2.2.9-4.3-3.2-2.9 4.3-.5z" fill="#fff" />
    </Svg>
  );
}

/** A diamond: points. */
export function IconPoint() {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 26 26" testID="icon_point">
      <Path d="M6 4h14l5 6-12 13L1 10z" fill="#4A83FF" />
      <Path d="M1 10h24M9 4l-2 6 6 13 6-13-2-6" stroke="#fff" strokeWidth={1.2} fill="none" />
    </Svg>
  );
}

/** A lightning bolt in a ring: a period of doubled experience. */
export function IconBuff() {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 26 26" testID="icon_buff">
      <Circle cx={13} cy={13} r={12} fill="#4A54FF" />
      <Path d="M14.5 4L7.5 14.5h5L11 22l7.5-11h-5z" fill="#FFD84A" />
    </Svg>
  );
}

export const BANNER_WIDTH = 106;
export const BANNER_HEIGHT = 20;
/** Where the banner's text begins, clear of its badge. */
export const BANNER_TEXT_LEFT = 39;

/** The banner's picture: a pale strip with a "×2" badge at its left; the note is laid over it. */
export function BannerBuff() {
  return (
    <Svg width={BANNER_WIDTH} height={BANNER_HEIGHT} viewBox="0 0 106 20" testID="banner_buff">
      <Rect width={106} height={20} rx={10} fill="#EBEDFF" />
      <Rect x={2} y={2} width={33} height={16} rx={8} fill="#4A54FF" />
      <SvgText x={18.5} y={14} fontSize={11} fontWeight="bold" fill="#fff" textAnchor="middle">
        ×2
      </SvgText>
    </Svg>
  );
}
