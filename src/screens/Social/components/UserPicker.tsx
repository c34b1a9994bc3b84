/*
 * Shows users as a list of pressable rows and marks the selected ones. The selection belongs to
 * the parent: a press calls setSelected with an updater, pickUser works out the next selection
 * from the old one and the rules, and the new selected prop redraws the marks. The component keeps
 * no copy of its own.
 */
import type { Dispatch, SetStateAction } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { FallbackAvatar } from '@/components/Avatar';
import { List } from '@/components/List';
import { useAppTheme } from '@/theme';

import { pickUser } from './userPicking';

/**
 * Ids are compared strictly, so 1 and "1" are different users to the selection. The ids in
 * selected and selectDisabled must have the same type as those in list.
 */
export interface PickableUser {
  id: number | string;
  name: string;
  avatar?: string;
}

export interface UserPickerProps {
  list: readonly PickableUser[];
  selected: readonly PickableUser['id'][];
  setSelected: Dispatch<SetStateAction<PickableUser['id'][]>>;
  selectMultiple?: boolean;
  maxSelect?: number;
  selectDisabled?: readonly PickableUser['id'][];
}

/** A full-height list to pick one user, or several up to a limit. */
export function UserPicker({
  list,
  selected,
  setSelected,
  selectMultiple = false,
  maxSelect,
  selectDisabled,
}: UserPickerProps) {
  const { colors } = useAppTheme();
  // A given maxSelect is passed on. Otherwise multiple selection gets undefined, which pickUser
  // reads as no limit, and single selection gets 1.
  const rules = { selectMultiple, maxSelect: maxSelect ?? (selectMultiple ? undefined : 1), selectDisabled };
  // The inline renderItem is a new function on each render, which is what makes FlatList redraw
  // its rows when only selected has changed. Memoising it without depending on selected would
  // leave old marks on screen.
  return (
    <FlatList
      data={list}
      keyExtractor={(user) => String(user.id)}
      style={{ backgroundColor: colors.systemBackground }}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={List.AvatarDivider}
      renderItem={({ item }) => {
        const isSelected = selected.includes(item.id);
        // Multiple selection gives each row a box, ticked or empty. Single selection marks the
        // chosen row with a check and passes null for the others.
        const icon = selectMultiple ? (isSelected ? 'checkedBox' : 'uncheckedBox') : isSelected ? 'check' : null;
        // The updater form lets two quick presses build on each other; computing from the selected
        // prop could drop the first.
        return (
          <List.Item
            title={item.name}
            left={() => <FallbackAvatar avatar={item.avatar} name={item.name} size={44} />}
            pressIconType={icon}
            pressIconColor={isSelected ? colors.tintColor : undefined}
            accessibilityState={{ selected: isSelected }}
            onPress={() => setSelected((old) => pickUser(old, item.id, rules))}
            testID={`user-picker-${item.id}`}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1 },
});
