import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { useAppTheme } from '@/theme';

export type TextAreaProps = Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChange' | 'onChangeText' | 'maxLength' | 'multiline' | 'style'
> & {
  /** The text the form holds; it feeds the counter only. */
  value?: string;
  onChange?: (text: string) => void;
  maxLength?: number;
  showCount?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A multi-line text box with a counter. The box keeps the text as it is typed rather than
 * following `value`, so an owner that stores the text late never moves the cursor.
 */
export function TextArea({ value, onChange, maxLength = 200, showCount = false, style, ...inputProps }: TextAreaProps) {
  const { colors, fonts } = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.tertiarySystemFill }, style]}>
      <TextInput
        {...inputProps}
        multiline
        maxLength={maxLength}
        textAlignVertical="top"
        underlineColorAndroid="transparent"
        placeholderTextColor={colors.placeholderText}
        onChangeText={onChange}
        style={[fonts.bodyMedium, styles.input, { color: colors.label }]}
      />
      {showCount && (
        <Text style={[fonts.bodySmall, styles.counter, { color: colors.label }]}>
          {`${value?.length ?? 0} / ${maxLength}`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 144,
    borderRadius: 16,
    overflow: 'hidden',
    padding: 12,
  },
  input: {
    flex: 1,
    padding: 0,
    textAlignVertical: 'top',
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 4,
  },
});
