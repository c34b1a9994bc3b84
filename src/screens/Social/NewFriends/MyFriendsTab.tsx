/** The users the signed-in user follows; asked for once on creation and again by pulling. */
import { useRequest } from 'ahooks';
import { useTranslation } from 'react-i18next';
import { FlatList } from 'react-native';

import { fetchMyFriends } from '@/api/social/friendLists';
import { RequestFailure, Result } from '@/components/Result';
import { useAppTheme } from '@/theme';

import { MyFriendCell } from './FriendCells';

export function MyFriendsTab() {
  const { t } = useTranslation('social');
  const { colors } = useAppTheme();
  // A failure has had the client's toast; the list keeps what it showed.
  const friends = useRequest(fetchMyFriends, { onError: () => undefined });

  return (
    <FlatList
      style={{ backgroundColor: colors.systemBackground }}
      data={friends.data ?? []}
      keyExtractor={(friend) => String(friend.id)}
      renderItem={({ item }) => <MyFriendCell friend={item} />}
      refreshing={friends.loading}
      onRefresh={friends.run}
      ListEmptyComponent={
        friends.error && !friends.data ? (
          <RequestFailure size="small" error={friends.error} retry={friends.run} retrying={friends.loading} />
        ) : (
          <Result size="small" icon="account-group" title={t('friends.tips_no_friends')} testID="no-friends" />
        )
      }
      testID="my-friends-list"
    />
  );
}
