import type { ImageSourcePropType } from 'react-native';

/** The tutor's own picture, drawn in a circle where a tutor has no avatar of its own. */
// The bundler resolves image assets only through require.
export const assistant36: ImageSourcePropType = require('./assistant36.png');
