/**
 * Who may do what in a group, from the viewer's own role. The screens draw and enable by these
 * rules; the server checks the same rights again.
 */
import { GroupFollowStatus, GroupRole, GroupStatus } from '@/api/social/enums';
import type { Inbox } from '@/api/social/types';

export type GroupEditKey = 'name' | 'desp' | 'language' | 'tags' | 'notice' | 'remark';

/** Joined, and the group still runs: the one condition under which a group chat's settings act. */
export const isLiveMember = (session: Pick<Inbox, 'pal_group_status' | 'follow_status'>): boolean =>
  session.pal_group_status === GroupStatus.Normal && session.follow_status === GroupFollowStatus.Joined;

/** Opening the management screen and switching join approval. */
export const canManage = (role: GroupRole | undefined): boolean =>
  role === GroupRole.Owner || role === GroupRole.Manager;

/** Managers, ownership and disbanding. */
export const isOwner = (role: GroupRole | undefined): boolean => role === GroupRole.Owner;

const EDITORS: Record<GroupEditKey, readonly GroupRole[]> = {
  name: [GroupRole.Owner],
  desp: [GroupRole.Owner],
  language: [GroupRole.Owner],
  tags: [GroupRole.Owner],
  notice: [GroupRole.Owner, GroupRole.Manager],
  remark: [GroupRole.Owner, GroupRole.Manager, GroupRole.Member],
};

export const canEdit = (role: GroupRole | undefined, key: GroupEditKey): boolean =>
  role !== undefined && EDITORS[key].includes(role);

/** The roles of the members the viewer may remove; nobody may remove the owner. */
export function removableRoles(role: GroupRole | undefined): readonly GroupRole[] {
  if (role === GroupRole.Owner) return [GroupRole.Member, GroupRole.Manager];
  if (role === GroupRole.Manager) return [GroupRole.Member];
  return [];
}
