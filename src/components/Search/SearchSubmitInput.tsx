import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { SearchInput, type SearchInputProps } from '@/components/SearchInput';
import { useAppTheme } from '@/theme';

export type SearchSubmitInputProps = Omit<SearchInputProps, 'searching'> & {
  /** The field's text as it stands, blanks and all: whether a blank text counts is the caller's. */
  onSubmit?: (text: string) => void;
};

/** The search field of the search screens, with a submit text at its right end. */
export function SearchSubmitInput({
  onSubmit = () => undefined,
  defaultValue,
  value,
  onChangeText,
  containerStyle,
  testID = 'search-submit-input',
  ...inputProps
}: SearchSubmitInputProps) {
  const { t } = useTranslation('search');
  const { colors } = useAppTheme();
  const [own, setOwn] = useState(defaultValue ?? '');
  // A caller that holds the text (a history chip fills it) passes `value`; otherwise the field keeps it.
  const current = value ?? own;
  const submit = () => onSubmit(current);
  return (
    <View style={[styles.row, { backgroundColor: colors.tertiarySystemFill }, containerStyle]}>
      <SearchInput
        {...inputProps}
        value={current}
        onChangeText={(next) => {
          setOwn(next);
          onChangeText?.(next);
        }}
        onSubmitEditing={submit}
        autoCorrect={false}
        autoCapitalize="none"
        containerStyle={styles.bar}
        testID={testID}
      />
      <Pressable
        accessibilityRole="button"
        onPress={submit}
        hitSlop={8}
        style={styles.submit}
        testID={`${testID}-submit`}
      >
        <Text variant="bodyLarge" style={{ color: colors.tintColor }}>
          {t('submit')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 44, borderRadius: 12, flexDirection: 'row', alignItems: 'center' },
  // The row draws the bar; the field inside it lies on it without a fill of its own.
  bar: { flex: 1, backgroundColor: 'transparent' },
  submit: { height: 44, justifyContent: 'center', paddingLeft: 4, paddingRight: 14 },
});
