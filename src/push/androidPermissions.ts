import { PermissionsAndroid } from 'react-native';

/** Android's run-time permissions. */
export const androidPermissions: typeof PermissionsAndroid | undefined = PermissionsAndroid;
