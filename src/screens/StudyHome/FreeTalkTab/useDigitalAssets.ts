import { useMemo } from 'react';
import type { ImageSourcePropType } from 'react-native';

/**
 * The tutor animations shipped with the app, tried in this order: a configured address that names
 * one of them is drawn from the app itself and never loaded from the network.
 */
// The bundler resolves image assets only through require.
const BUILT_IN: readonly (readonly [string, ImageSourcePropType])[] = [
  ['asian_male_idle_with_arm_24033001.gif', require('./tutors/asian_male_idle_with_arm_24033001.gif')],
  ['asian_female_idle_with_arm_24033001.gif', require('./tutors/asian_female_idle_with_arm_24033001.gif')],
  ['white_male_idle_with_arm_24033001.gif', require('./tutors/white_male_idle_with_arm_24033001.gif')],
  ['white_female_idle_with_arm_24033003.gif', require('./tutors/white_female_idle_with_arm_24033003.gif')],
];

export function digitalAsset(uri: string | undefined): ImageSourcePropType | undefined {
  if (!uri) return undefined;
  const builtIn = BUILT_IN.find(([name]) => uri.includes(name));
  return builtIn ? builtIn[1] : { uri };
}

/** The image of the tutor for its configured animation's address; none without one. */
export function useDigitalAssets(uri: string | undefined): ImageSourcePropType | undefined {
  return useMemo(() => digitalAsset(uri), [uri]);
}
