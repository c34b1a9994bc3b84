/** What the relationship controllers offer for one user or group, worked out from its follow status. */
import { GroupFollowStatus, GroupStatus, UserFollowStatus } from '@/api/social/enums';
import type { GroupServerAction, UserServerAction } from '@/api/social/relations';

/** The server actions and the ones the screens handle themselves. */
export type UserAction = UserServerAction | 'remark' | 'send_message' | 'complaint';
export type GroupAction = GroupServerAction | 'send_message';

/** The keys of the `social` namespace that label buttons and menu entries. */
export type RelationLabel =
  | `friends.btn_${UserAction}`
  | 'friends.btn_follow_back'
  | 'friends.btn_following'
  | 'friends.btn_mutual_follow'
  | 'group.btn_join'
  | 'group.btn_leave_group';

export interface RelationshipActions<Action extends string> {
  follow?: Action;
  /** Empty without a main button. */
  followText: RelationLabel | '';
  followStrong: boolean;
  send?: 'send_message';
  sendText: RelationLabel | '';
  /** Users only: the entries of the more menu, in order. */
  more?: Action[];
}

const SEND_TEXT = 'friends.btn_send_message' satisfies RelationLabel;

interface UserRow {
  follow?: UserServerAction;
  followText?: RelationLabel;
  followStrong?: boolean;
  send?: boolean;
  more: UserServerAction[];
}

const USER_ROWS: Record<number, UserRow> = {
  [UserFollowStatus.Stranger]: {
    follow: 'follow',
    followText: 'friends.btn_follow',
    followStrong: true,
    more: ['follow'],
  },
  [UserFollowStatus.FollowedByMe]: {
    follow: 'unfollow',
    followText: 'friends.btn_following',
    followStrong: false,
    send: true,
    more: ['unfollow'],
  },
  [UserFollowStatus.FollowingMe]: {
    follow: 'follow',
    followText: 'friends.btn_follow_back',
    followStrong: true,
    more: ['follow', 'remove_fans'],
  },
  [UserFollowStatus.Mutual]: {
    follow: 'unfollow',
    followText: 'friends.btn_mutual_follow',
    followStrong: false,
    send: true,
    more: ['unfollow', 'remove_fans'],
  },
};

/** The actions that make no sense on one's own record: nobody blocks, reports or messages themself. */
const NOT_ON_MYSELF: ReadonlySet<UserAction> = new Set(['send_message', 'block', 'unblock', 'complaint']);

export const isOffered = (status: number | undefined, action: UserAction): boolean =>
  !(status === UserFollowStatus.Myself && NOT_ON_MYSELF.has(action));

export function userActions(status: number | undefined, blocked: boolean | undefined): RelationshipActions<UserAction> {
  const row = status === undefined ? undefined : USER_ROWS[status];
  const more: UserAction[] = [
    'remark',
    'send_message',
    ...(row?.more ?? []),
    blocked ? 'unblock' : 'block',
    'complaint',
  ];
  return {
    follow: row?.follow,
    followText: row?.followText ?? '',
    followStrong: row?.followStrong ?? false,
    send: row?.send ? 'send_message' : undefined,
    sendText: row?.send ? SEND_TEXT : '',
    more: more.filter((action) => isOffered(status, action)),
  };
}

/** The label key of a more-menu entry; "follow" reads "Follow Back" for a user who follows one. */
export const moreLabel = (action: UserAction, status: number | undefined): RelationLabel =>
  action === 'follow' && status === UserFollowStatus.FollowingMe ? 'friends.btn_follow_back' : `friends.btn_${action}`;

/** A disbanded group offers neither applying nor its chat; a member may still leave it. */
export function groupActions(status: number | undefined, groupStatus?: number): RelationshipActions<GroupAction> {
  const disbanded = groupStatus === GroupStatus.Dismissed;
  if (status === GroupFollowStatus.NotJoined && !disbanded)
    return { follow: 'follow', followText: 'group.btn_join', followStrong: true, send: undefined, sendText: '' };
  if (status === GroupFollowStatus.Joined)
    return {
      follow: 'unfollow',
      followText: 'group.btn_leave_group',
      followStrong: false,
      send: disbanded ? undefined : 'send_message',
      sendText: disbanded ? '' : SEND_TEXT,
    };
  return { follow: undefined, followText: '', followStrong: false, send: undefined, sendText: '' };
}
