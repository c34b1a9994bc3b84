import { ActionSheetIOS } from 'react-native';

/** The system's action sheet, which only iOS has. */
export const iosActionSheet: typeof ActionSheetIOS | undefined = ActionSheetIOS;
