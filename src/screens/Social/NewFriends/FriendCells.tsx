/** The three kinds of row of the new-friends lists, each a user row with its own line of content. */
import { useTranslation } from 'react-i18next';

import type { PalUser } from '@/api/social/decode';
import { UserFollowStatus } from '@/api/social/enums';

import { UserListCell } from './UserListCell';

export function MyFriendCell({ friend }: { friend: PalUser }) {
  const { t } = useTranslation('social');
  const content = friend.follow_status === UserFollowStatus.Mutual ? friend.desp : t('friends.tips_not_followed');
  return <UserListCell user={friend} content={content} />;
}

export function NewFriendCell({ friend }: { friend: PalUser }) {
  return <UserListCell user={friend} content={friend.desp} />;
}

export function RecommendFriendCell({ friend, onStopRecommend }: { friend: PalUser; onStopRecommend: () => void }) {
  return <UserListCell user={friend} content={friend.reason || friend.desp} onStopRecommend={onStopRecommend} />;
}
