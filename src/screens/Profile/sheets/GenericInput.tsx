import { useEffect, useImperativeHandle, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { hasVisibleText } from '@/lib/visibleText';
import { accountActions } from '@/store';
import { useUserInfo } from '@/store/accessors';
import { useAppDispatch } from '@/store/hooks';
import { useAppTheme } from '@/theme';

import type { EditorFrameProps, TextProfileKey } from './types';

export interface GenericInputProps {
  profileKey: TextProfileKey;
  multiline?: boolean;
  /** A text that shows nothing (empty, blanks, invisible characters) cannot be saved (the nickname). */
  required?: boolean;
  save: (text: string) => Promise<unknown>;
}

export const ONE_LINE_LIMIT = 10;
export const MULTILINE_LIMIT = 100;

/** One text field of the profile, saved as typed. */
export function GenericInput({
  profileKey,
  multiline = false,
  required = false,
  save,
  ref,
  onSubmittableChange,
}: GenericInputProps & EditorFrameProps) {
  const { t } = useTranslation('settings');
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const user = useUserInfo();
  const [text, setText] = useState(() => user[profileKey] ?? '');

  const submittable = !required || hasVisibleText(text);
  useEffect(() => onSubmittableChange?.(submittable), [submittable, onSubmittableChange]);

  useImperativeHandle(
    ref,
    () => ({
      submit: async () => {
        const apply = dispatch(accountActions.beginUserEdit(profileKey));
        await save(text);
        apply({ [profileKey]: text });
      },
    }),
    [save, text, dispatch, profileKey],
  );

  return (
    <View style={[styles.box, { backgroundColor: colors.quaternarySystemFill }]}>
      <TextInput
        testID={`profile-input-${profileKey}`}
        value={text}
        onChangeText={setText}
        autoFocus={false}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => Keyboard.dismiss()}
        clearButtonMode="while-editing"
        placeholder={t('user_info.text_placeholder')}
        placeholderTextColor={colors.placeholderText}
        multiline={multiline}
        maxLength={multiline ? MULTILINE_LIMIT : ONE_LINE_LIMIT}
        style={[styles.field, { color: colors.label }, multiline ? styles.multiline : styles.oneLine]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, paddingVertical: 16, paddingLeft: 16, paddingRight: 4 },
  field: { fontSize: 16, padding: 0 },
  multiline: { height: 100, textAlignVertical: 'top' },
  oneLine: { textAlignVertical: 'center' },
});
