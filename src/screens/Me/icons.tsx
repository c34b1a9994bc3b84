import Svg, { Circle, Path } from 'react-native-svg';

type IconProps = { color?: string; size?: number };

/**
 * The smiling face of the rating row, drawn on a 48 grid: the ring and the smile in `color`
 * (the light scheme's "#333" unless given), the eyes in "#999".
 */
export function RateIcon({ color = '#333', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        fillRule="evenodd"
        fill={color}
        d="M24 4a20 20 0 1 1 0 40a20 20 0 1 1 0-40zM24 7a17 17 0 1 0 0 34a17 17 0 1 0 0-34z"
      />
      <Circle cx={17} cy={20} r={3} fill="#999" />
      <Circle cx={31} cy={20} r={3} fill="#999" />
      <Path d="M15 28c2.4 4 5.4 6 9 6s6.6-2 9-6" stroke={color} strokeWidth={3} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** A speech bubble with lines in it. */
export function FeedbackIcon({ color = '#333', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 5h16v11H9l-5 4z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M8 9h8M8 12.5h5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A ticket with a notch on each side. */
export function InvitationIcon({ color = '#333', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M10 9v6" stroke={color} strokeWidth={1.8} strokeDasharray="1.5 2" />
    </Svg>
  );
}

/** A headset. */
export function ContactIcon({ color = '#333', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 14v-2a8 8 0 0 1 16 0v2" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path
        d="M4 14h3v5H5a1 1 0 0 1-1-1zM20 14h-3v5h2a1 1 0 0 0 1-1z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A gear with six teeth. */
export function SettingsIcon({ color = '#333', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M10.3 3h3.4l.5 2.4 1.7 1 2.3-.8 1.7 2.9-1.8 1.6v2l1.8 1.6-1.7 2.9-2.3-.8-1.7 1-.5 2.4h-3.4l-.5-2.4-1.7-1-2.3.8-1.7-2.9 1.8-1.6v-2L4.1 8.5l1.7-2.9 2.3.8 1.7-1z"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={2.8} stroke={color} strokeWidth={1.7} />
    </Svg>
  );
}
