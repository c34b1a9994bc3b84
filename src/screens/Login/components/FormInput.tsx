import type { Ref } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { SheetTextInput } from '@/components/DragSheet/sheetParts';
import { useAppTheme } from '@/theme';

export type FormInputProps = TextInputProps & {
  /** Inside a drag sheet the sheet's own field is used, so the sheet rides up with the keyboard. */
  inSheet: boolean;
  ref?: Ref<TextInput>;
};

/** A rounded field on the tertiary fill, as every sign-in form draws its entries. */
export function FormInput({ inSheet, style, ref, ...inputProps }: FormInputProps) {
  const { colors } = useAppTheme();
  const props: TextInputProps = {
    placeholderTextColor: colors.placeholderText,
    // The return key shows only once the field holds text, where the keyboard can do that.
    enablesReturnKeyAutomatically: true,
    ...inputProps,
    style: [styles.input, { backgroundColor: colors.tertiarySystemFill, color: colors.label }, style],
  };
  // A browser has no software keyboard to ride above, and the sheet's field fails on blur there
  // (it asks the text-input state for a method react-native-web lacks).
  if (inSheet && Platform.OS !== 'web') return <SheetTextInput ref={ref} {...props} />;
  return <TextInput ref={ref} {...props} />;
}

const styles = StyleSheet.create({
  input: {
    height: 44,
    borderRadius: 10,
    paddingHorizontal: 14,
    fontSize: 16,
  },
});
