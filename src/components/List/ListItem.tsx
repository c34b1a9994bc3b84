import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';
import * as PaperList from 'react-native-paper/src/components/List/List';

import { MCIcon, useAppTheme, type MCIconName } from '@/theme';

import { Detail } from './Detail';

export type PressIconType = 'detail' | 'pick' | 'check' | 'uncheckedBox' | 'checkedBox';

const PRESS_GLYPHS: Record<PressIconType, MCIconName> = {
  detail: 'chevron-right',
  pick: 'menu-down',
  check: 'check',
  uncheckedBox: 'checkbox-blank-circle-outline',
  checkedBox: 'checkbox-marked-circle',
};

export type ListItemProps = Omit<ComponentProps<typeof PaperList.Item>, 'right'> & {
  detail?: ReactNode;
  pressIconType?: PressIconType | null;
  pressIconColor?: string;
  loading?: boolean;
  /** The detail keeps its whole width (a time, a count): the title and description give way. */
  wholeDetail?: boolean;
};

/**
 * One row of a grouped list. The right slot is always ours: detail, then a
 * spinner while loading, else the press glyph — which only rows that respond
 * to a press get.
 */
export function ListItem({
  detail,
  pressIconType = 'detail',
  pressIconColor,
  loading = false,
  wholeDetail = false,
  onPress,
  style,
  titleStyle,
  ...itemProps
}: ListItemProps) {
  const { colors } = useAppTheme();
  const showGlyph = !loading && typeof onPress === 'function' && pressIconType !== null;

  const right = () => (
    <View style={[styles.right, wholeDetail && styles.wholeRight]}>
      {typeof detail === 'string' || typeof detail === 'number' ? <Detail>{detail}</Detail> : detail}
      {loading ? <ActivityIndicator size="small" testID="list-item-spinner" /> : null}
      {showGlyph ? (
        <MCIcon
          name={PRESS_GLYPHS[pressIconType]}
          size={24}
          color={pressIconColor ?? colors.separator}
          testID="list-item-press-icon"
        />
      ) : null}
    </View>
  );

  return (
    <PaperList.Item
      {...itemProps}
      onPress={onPress}
      right={right}
      style={[styles.row, style]}
      titleStyle={[styles.title, { color: colors.label }, titleStyle]}
      descriptionStyle={[{ color: colors.secondaryLabel }, itemProps.descriptionStyle]}
    />
  );
}

ListItem.displayName = 'List.Item';
ListItem.Detail = Detail;

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  title: {
    fontWeight: '500',
    flexShrink: 0,
  },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    flexShrink: 1,
  },
  wholeRight: { flexShrink: 0 },
});
