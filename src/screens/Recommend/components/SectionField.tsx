import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useAppTheme } from '@/theme';

export function SectionField({
  label,
  tip,
  error,
  showError,
  children,
  onLayout,
  testID,
}: {
  label: string;
  tip: string;
  error: string;
  showError: boolean;
  children: ReactNode;
  onLayout: (event: LayoutChangeEvent) => void;
  testID?: string;
}) {
  const { colors, fonts } = useAppTheme();
  return (
    <View style={styles.section} onLayout={onLayout} testID={testID}>
      <Text style={[fonts.titleMedium, { color: colors.label }]}>
        {label}
        <Text style={styles.asterisk}>*</Text>
      </Text>
      <Text style={[fonts.bodySmall, styles.tip, { color: colors.secondaryLabel }]}>{tip}</Text>
      <View style={styles.content}>{children}</View>
      {showError ? (
        <Text style={[fonts.bodySmall, styles.error, { color: colors.error }]} testID={testID && `${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  asterisk: { color: '#FF2233FF' },
  tip: { marginTop: 6 },
  content: { marginTop: 12 },
  error: { marginTop: 4 },
});
