import type { ReactNode, Ref } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/theme';

export type InputItemProps = TextInputProps & {
  containerStyle?: StyleProp<ViewStyle>;
  left?: ReactNode;
  right?: ReactNode;
  ref?: Ref<TextInput>;
};

/** A list row that holds a text input; a ref reaches the input itself. */
export function InputItem({ style, containerStyle, left, right, ref, ...inputProps }: InputItemProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.row, containerStyle]}>
      {left}
      <TextInput
        ref={ref}
        placeholderTextColor={colors.placeholderText}
        {...inputProps}
        style={[styles.input, { color: colors.label }, style]}
      />
      {right}
    </View>
  );
}

InputItem.displayName = 'List.InputItem';

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  input: {
    flex: 1,
    fontSize: 16,
    padding: 0,
  },
});
