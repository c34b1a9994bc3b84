import type { ImageSourcePropType } from 'react-native';

/** The back arrow of the iOS headers. Drawn in black on clear: the header tints it. */
// The bundler resolves image assets only through require.
export const backArrow: ImageSourcePropType = require('./back-arrow.png');
