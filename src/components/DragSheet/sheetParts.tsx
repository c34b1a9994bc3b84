/*
 * A form's scroll view and fields that work in and out of a sheet. Inside a presented sheet they
 * are the sheet library's own (the sheet scrolls and rides up with the keyboard), given by the
 * sheet host that draws it; elsewhere the plain ones. A form that can stand on a screen as well
 * uses these, so the screen does not load the sheet library for it.
 */
import { createContext, useContext, type ComponentType, type Ref } from 'react';
import {
  ScrollView,
  TextInput,
  type ScrollViewProps,
  type TextInput as TextInputHandle,
  type TextInputProps,
} from 'react-native';

export interface SheetParts {
  ScrollView: ComponentType<ScrollViewProps>;
  TextInput: ComponentType<TextInputProps & { ref?: Ref<TextInputHandle> }>;
}

export const SheetPartsContext = createContext<SheetParts | null>(null);

export function SheetScrollView(props: ScrollViewProps) {
  const parts = useContext(SheetPartsContext);
  const Scroll = parts?.ScrollView ?? ScrollView;
  return <Scroll {...props} />;
}

export function SheetTextInput({ ref, ...props }: TextInputProps & { ref?: Ref<TextInputHandle> }) {
  const Field = useContext(SheetPartsContext)?.TextInput ?? TextInput;
  return <Field ref={ref} {...props} />;
}
