import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { SheetScrollView } from '@/components/DragSheet/sheetParts';
import { useAppTheme } from '@/theme';

export interface FormFrameProps {
  title: string;
  /** The line under the title; an empty line keeps the forms' fields at one height. */
  subtitle?: string;
  inSheet: boolean;
  testID?: string;
  children: ReactNode;
}

/** Title block and scrolling body of a phone form. Taps reach the buttons with the keyboard up. */
export function FormFrame({ title, subtitle = '', inSheet, testID, children }: FormFrameProps) {
  const { colors } = useAppTheme();
  const body = (
    <>
      <View style={styles.titleBlock}>
        <Text variant="titleLarge" style={{ color: colors.label }}>
          {title}
        </Text>
        <Text variant="bodySmall" style={{ color: colors.secondaryLabel }}>
          {subtitle}
        </Text>
      </View>
      {children}
    </>
  );
  if (inSheet) {
    return (
      <SheetScrollView testID={testID} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {body}
      </SheetScrollView>
    );
  }
  return (
    <ScrollView testID={testID} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      {body}
    </ScrollView>
  );
}

export const formStyles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // A browser's text field has a wide intrinsic size; without this it pushes the button off the row.
  codeInput: { flex: 1, minWidth: 0 },
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24, gap: 16 },
  titleBlock: { gap: 4 },
});
