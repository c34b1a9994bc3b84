import type { PermissionsAndroid } from 'react-native';

// A browser asks for nothing through Android's permissions. Kept apart so that the browser build
// does not take the whole platform index for one name it lacks.
export const androidPermissions: typeof PermissionsAndroid | undefined = undefined;
