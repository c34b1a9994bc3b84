import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/theme';

import { ListSubheader } from './ListSubheader';

export type ListSectionProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  title?: ReactNode;
  right?: ReactNode;
  testID?: string;
};

/** A rounded block of rows, with a header line when the title is a text. */
export function ListSection({ children, style, title, right, testID }: ListSectionProps) {
  const { colors } = useAppTheme();
  return (
    <>
      {typeof title === 'string' ? <ListSubheader title={title} right={right} /> : null}
      <View testID={testID} style={[styles.block, { backgroundColor: colors.secondarySystemGroupedBackground }, style]}>
        {children}
      </View>
    </>
  );
}

ListSection.displayName = 'List.Section';

const styles = StyleSheet.create({
  block: {
    borderRadius: 16,
    overflow: 'hidden',
  },
});
