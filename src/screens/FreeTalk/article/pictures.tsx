/* The two pictures of the score card, drawn so they stay sharp at every screen density. */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** Behind the card ("read_finish_bg"): soft sky with open pages and a few sparkles. */
export function ReadFinishBackground({ width, height }: { width: number; height: number }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 360 420"
      preserveAspectRatio="xMidYMid slice"
      testID="read_finish_bg"
    >
      <Rect x={0} y={0} width={360} height={420} rx={24} fill="#DCE7FF" />
      <Rect x={0} y={210} width={360} height={210} rx={24} fill="#E6EEFF" />
      <Circle cx={300} cy={70} r={46} fill="#C9D9FF" opacity={0.6} />
      <Circle cx={54} cy={120} r={30} fill="#C9D9FF" opacity={0.5} />
      <Path d="M40 360c40-30 100-30 140 0 40-30 100-30 140 0v30H40z" fill="#BFD2FF" opacity={0.7} />
      <Path d="M180 360c-30-22-80-26-120-10M180 360c30-22 80-26 120-10" stroke="#A4BEFF" strokeWidth={3} fill="none" />
      <Path d="M90 40l4 10 10 4-10 4-4 10-4-10-10-4 10-4z" fill="#FFD66B" />
      <Path d="M270 150l3 7 7 3-7 3-3 7-3-7-7-3 7-3z" fill="#FFD66B" />
      <Path d="M320 250l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#FFFFFF" />
    </Svg>
  );
}

/** Over the card's top edge ("img_read_good"): a rosette with a thumb up. */
export function ReadGoodPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="img_read_good">
      <Path d="M42 78l-14 34 16-6 10 13 10-30zM78 78l14 34-16-6-10 13-10-30z" fill="#FF8A65" />
      <Circle cx={60} cy={56} r={44} fill="#FFC53D" />
      <Circle cx={60} cy={56} r={36} fill="#FFE08A" />
      <Path
        d="M44 58h8v22h-8zM56 80h18a6 6 0 0 0 6-5l3-14a6 6 0 0 0-6-7H66l2-9a5 5 0 0 0-9-3l-7 13v25z"
        fill="#4A83FF"
      />
    </Svg>
  );
}
