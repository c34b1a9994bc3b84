import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput } from 'react-native';

import { INPUT_HEIGHT } from '@/api/howToSay';
import { useAppTheme } from '@/theme';

/** The field empties at once; the turn follows a moment later, once the clear has been drawn. */
export const SUBMIT_DELAY_MS = 50;

export interface TextInputViewProps {
  disabled?: boolean;
  statusText?: string;
  onSubmit: (text: string) => void;
  autoFocus?: boolean;
  testID?: string;
}

/** The one-line field of an input bar. */
export function TextInputView({
  disabled = false,
  statusText,
  onSubmit,
  autoFocus = false,
  testID = 'text-input',
}: TextInputViewProps) {
  const { t } = useTranslation('chat');
  const theme = useAppTheme();
  const { colors } = theme;
  const [text, setText] = useState('');
  const onSubmitRef = useRef(onSubmit);
  useEffect(() => {
    onSubmitRef.current = onSubmit;
  });

  const submit = () => {
    const trimmed = text.trim();
    if (!trimmed) return;
    setText('');
    // The text has left the field: it is handed on even if the bar closes in the meantime.
    setTimeout(() => onSubmitRef.current(trimmed), SUBMIT_DELAY_MS);
  };

  return (
    <TextInput
      value={text}
      onChangeText={setText}
      onSubmitEditing={submit}
      submitBehavior="submit"
      returnKeyType="send"
      enablesReturnKeyAutomatically
      editable={!disabled}
      selectTextOnFocus={!disabled}
      autoFocus={autoFocus}
      placeholder={statusText ?? t('session.l_type_msg')}
      placeholderTextColor={colors.placeholderText}
      style={[
        styles.field,
        {
          borderRadius: theme.roundness * 2,
          backgroundColor: colors.secondarySystemGroupedBackground,
          color: colors.label,
        },
      ]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: { height: INPUT_HEIGHT, paddingHorizontal: 12, fontSize: 16 },
});
