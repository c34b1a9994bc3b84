/*
 * Shows the recommendation question as a row of five labelled stars, at most one of them filled.
 * The choice lives with the parent: a press reports its value through `onChange`, and the row
 * changes only when the new `star` comes back as a prop. The value type is derived from the table
 * of levels, so the table alone decides which answers exist.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { MCIcon, useAppTheme } from '@/theme';

/** The five answers to the recommendation question, least likely first. */
export const RATE_LEVELS = [
  { value: 1, key: 'impossible' },
  { value: 2, key: 'unlikely' },
  { value: 3, key: 'likely' },
  { value: 4, key: 'very_likely' },
  { value: 5, key: 'certain' },
] as const;

export type RateValue = (typeof RATE_LEVELS)[number]['value'];

export type RateInfoProps = {
  star: RateValue | undefined;
  onChange: (value: RateValue) => void;
};

/**
 * `memo` skips a render only when both props are identical, so an `onChange` created anew on each
 * parent render defeats it.
 */
export const RateInfo = memo(function RateInfo({ star, onChange }: RateInfoProps) {
  const { t } = useTranslation('chat');
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      {RATE_LEVELS.map(({ value, key }) => {
        // Exact match, not a running fill: with `star` 3 only the third star is filled, and with
        // undefined none is.
        const selected = value === star;
        // The table's key completes the translation key, such as `evaluation.star_likely`, so a
        // new level needs a matching text.
        const label = t(`evaluation.star_${key}`);
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            testID={`rate-${value}`}
            onPress={() => onChange(value)}
            style={styles.level}
          >
            <MCIcon
              name={selected ? 'star' : 'star-outline'}
              size={36}
              color={selected ? colors.systemOrange : colors.tertiaryLabel}
            />
            <Text style={[styles.label, { color: selected ? colors.label : colors.secondaryLabel }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 16 },
  level: { flex: 1, alignItems: 'center' },
  label: { marginTop: 6, fontSize: 12, textAlign: 'center' },
});
