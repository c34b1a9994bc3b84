import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppTheme } from '@/theme';

/** The scroll view the three language-slot screens share. */
export function SlotScreenFrame({ testID, children }: { testID: string; children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <ScrollView
      testID={testID}
      style={{ backgroundColor: colors.systemGroupedBackground }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 12, paddingHorizontal: 16, flexGrow: 1 },
});
