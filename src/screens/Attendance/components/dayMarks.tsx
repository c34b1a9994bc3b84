/*
 * The marks of the calendar's day cells and the streak cards' backgrounds, drawn as vectors so
 * they stay sharp at any density.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

const MARK = 22;

/** The share mark: a megaphone, in its own colours or all in one tint. */
export function ShareMark({ tint }: { tint?: string }) {
  const body = tint ?? '#FFFFFF';
  const accent = tint ?? '#FFD23F';
  return (
    <Svg width={MARK} height={MARK} viewBox="0 0 22 22" testID="mark-share">
      <Path d="M3 9h3l8-5v14l-8-5H3z" fill={body} />
      <Path d="M16.5 7.5a5 5 0 0 1 0 7" stroke={accent} strokeWidth={1.8} fill="none" strokeLinecap="round" />
      <Path d="M6 13l1.5 5h2.5l-1.5-5" fill={accent} />
    </Svg>
  );
}

/** Today without attendance: a ring round a dot. */
export function TodayMark({ color }: { color: string }) {
  return (
    <Svg width={MARK} height={MARK} viewBox="0 0 22 22" testID="mark-today">
      <Circle cx={11} cy={11} r={8} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={11} cy={11} r={3.5} fill={color} />
    </Svg>
  );
}

/** A missed day that a make-up card can still fill: a pen over a line. */
export function MakeUpMark({ color }: { color: string }) {
  return (
    <Svg width={MARK} height={MARK} viewBox="0 0 22 22" testID="mark-makeup">
      <Path d="M5 15.5L14.5 6l2.5 2.5L7.5 18H5z" fill={color} />
      <Rect x={4} y={19} width={14} height={1.6} rx={0.8} fill={color} opacity={0.5} />
    </Svg>
  );
}

/** An award still to be claimed: a gift box. */
export function AwardMark() {
  return (
    <Svg width={MARK} height={MARK} viewBox="0 0 22 22" testID="mark-award">
      <G>
        <Rect x={3} y={8} width={16} height={4} rx={1} fill="#F87B00" />
        <Rect x={4.5} y={12} width={13} height={7} rx={1} fill="#FFA940" />
        <Rect x={10} y={8} width={2} height={11} fill="#FFE08A" />
        <Path d="M11 8c-2-4-6-3-5 0zM11 8c2-4 6-3 5 0z" fill="#F87B00" />
      </G>
    </Svg>
  );
}

/** The streak cards' background: a calendar page with binder rings, fitted to the card. */
export function CalendarPage({ width, height, tint }: { width: number; height: number; tint: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 179 112" preserveAspectRatio="none">
      <Rect x={0} y={0} width={179} height={112} rx={14} fill={tint} opacity={0.12} />
      <Rect x={0} y={0} width={179} height={30} rx={14} fill={tint} opacity={0.18} />
      <Circle cx={40} cy={6} r={4} fill={tint} opacity={0.5} />
      <Circle cx={139} cy={6} r={4} fill={tint} opacity={0.5} />
      <Path d="M150 16l6 6 10-12" stroke={tint} strokeWidth={4} fill="none" strokeLinecap="round" opacity={0.35} />
    </Svg>
  );
}
