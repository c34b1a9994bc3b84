import Svg, { Circle, Path } from 'react-native-svg';

import { Gender } from '@/store/slices/account';

/** The male or female sign beside a name; nothing for a secret or unknown gender. */
export function GenderSign({ gender }: { gender?: Gender }) {
  if (gender === Gender.Male) {
    return (
      <Svg width={16} height={16} viewBox="0 0 16 16" testID="gender-male">
        <Circle cx={6.5} cy={9.5} r={4} stroke="#4A90FF" strokeWidth={1.6} fill="none" />
        <Path d="M9.5 6.5L13.5 2.5M10 2.5h3.5V6" stroke="#4A90FF" strokeWidth={1.6} fill="none" />
      </Svg>
    );
  }
  if (gender === Gender.Female) {
    return (
      <Svg width={16} height={16} viewBox="0 0 16 16" testID="gender-female">
        <Circle cx={8} cy={6} r={4} stroke="#FF6A9A" strokeWidth={1.6} fill="none" />
        <Path d="M8 10v5M5.5 12.5h5" stroke="#FF6A9A" strokeWidth={1.6} fill="none" />
      </Svg>
    );
  }
  return null;
}
