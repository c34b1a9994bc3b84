import { decodeGroupMembers, decodePalGroup, type GroupMember, type PalGroup } from '@/api/social/decode';

/** The group a route was given, read as the server's record; an unreadable one reads as no group. */
export const routeGroup = (group: unknown): PalGroup | undefined => decodePalGroup(group);

/** Like `routeGroup` where a screen cannot go on without one: an empty group with no role. */
export const routeGroupOrEmpty = (group: unknown): PalGroup =>
  decodePalGroup(group) ?? { id: '', name: '', avatar: '' };

export const routeMembers = (members: unknown): GroupMember[] => decodeGroupMembers(members);
