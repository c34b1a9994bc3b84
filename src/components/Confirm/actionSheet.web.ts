import type { ActionSheetIOS } from 'react-native';

// A browser has no system action sheet. Kept apart so that the browser build does not take the
// whole platform index for one name it lacks.
export const iosActionSheet: typeof ActionSheetIOS | undefined = undefined;
