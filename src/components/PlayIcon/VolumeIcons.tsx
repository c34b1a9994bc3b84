import type { ComponentType } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface VolumeIconProps {
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

export type VolumeIcon = ComponentType<VolumeIconProps>;

const SPEAKER = 'M3 9.5v5h3.5l4.5 4V5.5l-4.5 4H3z';
// Arcs round the speaker's mouth, nearest first.
const WAVES = ['M14.93 9.7a3 3 0 0 1 0 4.6', 'M16.86 7.4a6 6 0 0 1 0 9.2', 'M18.79 5.11a9 9 0 0 1 0 13.78'];

function drawing(waves: number, name: string): VolumeIcon {
  function Drawing({
    width = 24,
    height = 24,
    color = '#000',
    style,
    onPress,
    accessibilityLabel,
    testID,
  }: VolumeIconProps) {
    const svg = (
      <Svg width={width} height={height} viewBox="0 0 24 24" testID={onPress ? undefined : (testID ?? name)}>
        <Path d={SPEAKER} fill={color} />
        {WAVES.slice(0, waves).map((d) => (
          <Path key={d} d={d} stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
        ))}
      </Svg>
    );
    if (!onPress) return svg;
    return (
      <Pressable
        onPress={onPress}
        style={style}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID ?? name}
      >
        {svg}
      </Pressable>
    );
  }
  Drawing.displayName = name;
  return Drawing;
}

/** The speaker with three waves: the resting look, and the loudest step while playing. */
export const VolumeHighIcon = drawing(3, 'VolumeHighIcon');
export const VolumeMediumIcon = drawing(2, 'VolumeMediumIcon');
export const VolumeLowIcon = drawing(1, 'VolumeLowIcon');
