/*
 * The sheet library's field registers its node for the keyboard handling as it mounts, by
 * `findNodeHandle`, which the browser build of React Native does not support: every mount logged
 * "could not find scrollable ref!". No keyboard moves a sheet in a browser, so the plain field
 * stands in there.
 */
import type { BottomSheetTextInput as SheetField } from '@gorhom/bottom-sheet';
import { TextInput } from 'react-native';

// The sheet's field takes a plain text input's props and forwards its ref to one; only its type
// is the library's wrapper.
export const BottomSheetTextInput = TextInput as unknown as typeof SheetField;
