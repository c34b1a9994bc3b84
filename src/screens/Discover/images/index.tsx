/** The discover tab's drawn pictures: the two section icons and the two entry banners. */
import { useId, type ComponentType, type ReactNode } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { i18n } from '@/i18n';
import { DRAWING_FONT_FAMILY } from '@/theme/drawingFont';

// The library's typings leave out the children its definitions block holds.
const GradientDefs = Defs as unknown as ComponentType<{ children: ReactNode }>;

export function ShareIcon({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={18} cy={5} r={3} fill="#4A83FF" />
      <Circle cx={6} cy={12} r={3} fill="#4A83FF" />
      <Circle cx={18} cy={19} r={3} fill="#4A83FF" />
      <Path d="M8.6 13.5 15.4 17.5M15.4 6.5 8.6 10.5" stroke="#4A83FF" strokeWidth={2} />
    </Svg>
  );
}

export function GoodsIcon({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 8h16l-1.4 12H5.4z" fill="#FF8534" />
      <Path d="M8.5 8V6.5a3.5 3.5 0 0 1 7 0V8" stroke="#FF8534" strokeWidth={2} fill="none" />
    </Svg>
  );
}

function Banner({ from, to, title, subtitle }: { from: string; to: string; title: string; subtitle: string }) {
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  return (
    <Svg width="100%" height="100%" viewBox="0 0 343 120" preserveAspectRatio="xMidYMid slice">
      <GradientDefs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </GradientDefs>
      <Rect width={343} height={120} fill={`url(#${id})`} />
      <Circle cx={300} cy={30} r={56} fill="#FFFFFF" opacity={0.16} />
      <Circle cx={270} cy={110} r={34} fill="#FFFFFF" opacity={0.12} />
      <SvgText fontFamily={DRAWING_FONT_FAMILY} x={22} y={56} fontSize={24} fontWeight="bold" fill="#FFFFFF">
        {title}
      </SvgText>
      <SvgText fontFamily={DRAWING_FONT_FAMILY} x={22} y={84} fontSize={13} fill="#FFFFFF" opacity={0.9}>
        {subtitle}
      </SvgText>
    </Svg>
  );
}

export function InvitePosterEntry() {
  return (
    <Banner
      from="#FFB347"
      to="#FF7A45"
      title={i18n.t('discover:pictures.invite_title')}
      subtitle={i18n.t('discover:pictures.invite_subtitle')}
    />
  );
}

export function RecommendEntry() {
  return (
    <Banner
      from="#6FA2FF"
      to="#4A63FF"
      title={i18n.t('discover:pictures.recommend_title')}
      subtitle={i18n.t('discover:pictures.recommend_subtitle')}
    />
  );
}
