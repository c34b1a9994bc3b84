import type { ImageSourcePropType } from 'react-native';

export { LogoSVG, type LogoSVGProps } from './LogoSVG';

/** The product logo as a 240×240 bitmap. */
// The bundler resolves image assets only through require.
export const logo240: ImageSourcePropType = require('./logo240.png');
