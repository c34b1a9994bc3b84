import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { BottomSheetTextInput } from '@/components/DragSheet';
import { useAppTheme } from '@/theme';

type FieldProps = Omit<ComponentProps<typeof BottomSheetTextInput>, 'maxLength' | 'value' | 'onChangeText'>;

export type SheetTextInputProps = FieldProps & {
  maxLength: number;
  value: string | undefined;
  onChangeText?: (text: string) => void;
};

/** Length in characters as the server counts them: an emoji is one, not two halves. */
export const charCount = (text: string) => Array.from(text).length;

/** What a change leaves in the field: the first `maxLength` characters of the new text. */
export function limitText(text: string, maxLength: number): string {
  return charCount(text) > maxLength ? Array.from(text).slice(0, maxLength).join('') : text;
}

/*
 * The limit is held here rather than by the field's own `maxLength`, which counts UTF-16 units
 * and would refuse an emoji-heavy comment before the counter reaches the limit.
 */
export function SheetTextInput({ maxLength, value, onChangeText, style, ...fieldProps }: SheetTextInputProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('chat');
  const text = value ?? '';
  return (
    <View style={[styles.box, { backgroundColor: colors.tertiarySystemFill }]}>
      <BottomSheetTextInput
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        returnKeyType="done"
        returnKeyLabel={t('evaluation.b_complete')}
        enablesReturnKeyAutomatically
        placeholderTextColor={colors.tertiaryLabel}
        {...fieldProps}
        value={text}
        onChangeText={(next) => onChangeText?.(limitText(next, maxLength))}
        style={[styles.field, { color: colors.label }, style]}
      />
      <Text style={[styles.counter, { color: colors.secondaryLabel }]}>{`${charCount(text)} / ${maxLength}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 144, borderRadius: 12, padding: 12 },
  field: { flex: 1, fontSize: 15, padding: 0 },
  counter: { alignSelf: 'flex-end', fontSize: 12 },
});
