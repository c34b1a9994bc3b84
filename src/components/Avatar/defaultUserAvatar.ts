import type { ImageSourcePropType } from 'react-native';

/** The picture of a user who has not set one. */
// The bundler resolves image assets only through require.
export const defaultUserAvatar: ImageSourcePropType = require('./defaultUserAvatar.png');
