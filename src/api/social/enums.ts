/** The social enumerations, with the values the server sends. */

export const UserOnlineStatus = {
  Offline: 0,
  Recently: 1,
  Online: 2,
} as const;
export type UserOnlineStatus = (typeof UserOnlineStatus)[keyof typeof UserOnlineStatus];

/** How another user stands to the signed-in user. */
export const UserFollowStatus = {
  Myself: 0,
  Stranger: 1,
  FollowedByMe: 2,
  FollowingMe: 3,
  Mutual: 4,
} as const;
export type UserFollowStatus = (typeof UserFollowStatus)[keyof typeof UserFollowStatus];

/** How the signed-in user stands to a group. */
export const GroupFollowStatus = {
  NotJoined: 0,
  Applied: 1,
  Joined: 2,
} as const;
export type GroupFollowStatus = (typeof GroupFollowStatus)[keyof typeof GroupFollowStatus];

export const GroupStatus = {
  Normal: 1,
  Dismissed: 2,
  Blocked: 3,
} as const;
export type GroupStatus = (typeof GroupStatus)[keyof typeof GroupStatus];

export const GroupRole = {
  Owner: 'owner',
  Manager: 'manager',
  Member: 'member',
} as const;
export type GroupRole = (typeof GroupRole)[keyof typeof GroupRole];
