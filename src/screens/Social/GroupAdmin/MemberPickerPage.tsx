import { useRequest } from 'ahooks';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GroupMember } from '@/api/social/decode';
import { fetchMembersInGroup } from '@/api/social/requests';
import { RequestFailure } from '@/components/Result';
import type { EntityId } from '@/routes/types';
import { useAppTheme } from '@/theme';

/** The group's members for a picker; a failure is drawn by `MemberPickerPage`, besides the client's toast. */
export const useGroupMembers = (groupId: EntityId) =>
  useRequest(() => fetchMembersInGroup(groupId), { onError: () => undefined });

/**
 * The page of a screen that picks among the group's members: the picker once the members came,
 * a retry while none ever came.
 */
export function MemberPickerPage({
  members,
  children,
  testID,
}: {
  members: { data?: GroupMember[]; error?: Error; loading: boolean; refresh: () => void };
  children: ReactNode;
  testID: string;
}) {
  const { colors } = useAppTheme();
  const failure = members.data === undefined ? members.error : undefined;
  return (
    <View style={[styles.page, !failure && styles.inset, { backgroundColor: colors.systemBackground }]} testID={testID}>
      {failure ? <RequestFailure error={failure} retrying={members.loading} retry={members.refresh} /> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  inset: { paddingLeft: 16 },
});
