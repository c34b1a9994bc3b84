import { forwardRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { MCIcon, useAppTheme } from '@/theme';

export type SearchInputProps = TextInputProps & {
  containerStyle?: StyleProp<ViewStyle>;
  /** A search is on its way: the magnifier turns into a spinner. */
  searching?: boolean;
};

export const SEARCH_INPUT_HEIGHT = 44;

/** The plain search field screens place at their top; every text-field option goes to the field. */
export const SearchInput = forwardRef<TextInput, SearchInputProps>(function SearchInput(
  { containerStyle, searching = false, placeholderTextColor, clearButtonMode = 'while-editing', style, ...inputProps },
  ref,
) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: colors.tertiarySystemFill }, containerStyle]}>
      {searching ? (
        <ActivityIndicator size="small" color={colors.secondaryLabel} testID="search-input-busy" />
      ) : (
        <MCIcon name="magnify" size={20} color={colors.secondaryLabel} />
      )}
      <TextInput
        ref={ref}
        returnKeyType="search"
        enterKeyHint="search"
        clearButtonMode={clearButtonMode}
        placeholderTextColor={placeholderTextColor ?? colors.placeholderText}
        accessibilityRole="search"
        {...inputProps}
        style={[styles.field, { color: colors.label }, style]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: SEARCH_INPUT_HEIGHT,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  // The bar is the field's visible edge; the browser's own focus ring would draw a second one.
  field: { flex: 1, alignSelf: 'stretch', fontSize: 15, padding: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
