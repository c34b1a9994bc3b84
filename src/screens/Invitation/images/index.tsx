/** The invitation poster's drawn pictures. */
import type { ComponentType, ReactNode } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { i18n } from '@/i18n';
import { DRAWING_FONT_FAMILY } from '@/theme/drawingFont';

// The library's typings leave out the children its definitions block holds.
const GradientDefs = Defs as unknown as ComponentType<{ children: ReactNode }>;

export function PosterBackground() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 1 1" preserveAspectRatio="none">
      <GradientDefs>
        <LinearGradient id="inviteSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFD6A5" />
          <Stop offset="0.5" stopColor="#FFE9CF" />
          <Stop offset="1" stopColor="#FFF6EA" />
        </LinearGradient>
      </GradientDefs>
      <Rect width={1} height={1} fill="url(#inviteSky)" />
    </Svg>
  );
}

export function HeaderImage() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 750 230">
      <Circle cx={640} cy={70} r={60} fill="#FFFFFF" opacity={0.5} />
      <Circle cx={90} cy={180} r={36} fill="#FFFFFF" opacity={0.4} />
      <SvgText
        fontFamily={DRAWING_FONT_FAMILY}
        x={375}
        y={110}
        fontSize={72}
        fontWeight="bold"
        fill="#FF6A2B"
        textAnchor="middle"
      >
        {i18n.t('discover:pictures.poster_title')}
      </SvgText>
      <SvgText fontFamily={DRAWING_FONT_FAMILY} x={375} y={180} fontSize={36} fill="#8A4B1F" textAnchor="middle">
        {i18n.t('discover:pictures.poster_subtitle')}
      </SvgText>
    </Svg>
  );
}

export function ShareImage() {
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64">
      <Rect x={6} y={10} width={52} height={44} rx={10} fill="#FF8534" />
      <Path d="M20 40 32 26 44 40" stroke="#FFFFFF" strokeWidth={5} fill="none" strokeLinecap="round" />
      <Circle cx={46} cy={20} r={5} fill="#FFFFFF" />
    </Svg>
  );
}

export function StepsImage() {
  const steps = [
    i18n.t('discover:pictures.step_share'),
    i18n.t('discover:pictures.step_register'),
    i18n.t('discover:pictures.step_bind'),
  ];
  return (
    <Svg width="100%" height="100%" viewBox="0 0 343 80">
      <Rect width={343} height={80} rx={16} fill="#FFFFFF" opacity={0.7} />
      <Path d="M70 32H273" stroke="#FFB37A" strokeWidth={3} strokeDasharray="6 6" />
      {steps.map((step, index) => (
        <SvgText
          fontFamily={DRAWING_FONT_FAMILY}
          key={step}
          x={57 + index * 114}
          y={66}
          fontSize={12}
          fill="#333333"
          textAnchor="middle"
        >
          {step}
        </SvgText>
      ))}
      {steps.map((step, index) => (
        <Circle key={`dot-${step}`} cx={57 + index * 114} cy={32} r={14} fill="#FF8534" />
      ))}
      {steps.map((step, index) => (
        <SvgText
          fontFamily={DRAWING_FONT_FAMILY}
          key={`n-${step}`}
          x={57 + index * 114}
          y={37}
          fontSize={14}
          fontWeight="bold"
          fill="#FFFFFF"
          textAnchor="middle"
        >
          {index + 1}
        </SvgText>
      ))}
    </Svg>
  );
}

export function CopyImage() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Rect x={6} y={6} width={11} height={11} rx={2} stroke="#FF8534" strokeWidth={1.8} fill="none" />
      <Path d="M13 3H5a2 2 0 0 0-2 2v8" stroke="#FF8534" strokeWidth={1.8} fill="none" />
    </Svg>
  );
}
