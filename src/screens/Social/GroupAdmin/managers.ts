import type { GroupMember } from '@/api/social/decode';
import { GroupRole } from '@/api/social/enums';
import { editManager, fetchMembersInGroup } from '@/api/social/requests';
import type { EntityId } from '@/routes/types';

/** The most managers a group can have. */
export const MAX_MANAGER_COUNT = 5;

/** The managers among the members, in the server's order. */
export const managersOf = (members: readonly GroupMember[]): GroupMember[] =>
  members.filter((member) => member.role === GroupRole.Manager);

/**
 * Sends the whole new manager list, built on the managers as the server holds them now (not as a
 * screen last showed them), so a change made meanwhile elsewhere is not undone.
 */
export async function changeManagers(
  groupId: EntityId,
  change: (current: readonly EntityId[]) => EntityId[],
): Promise<void> {
  const current = managersOf(await fetchMembersInGroup(groupId)).map((member) => member.id);
  await editManager(groupId, change(current));
}
