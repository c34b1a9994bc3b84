/**
 * Friend requests, then the suggested accounts with "Fetch New...". Pulling reloads the requests
 * only; a dismissed suggestion reloads the suggestions. Each list is asked for once on creation.
 */
import { useRequest } from 'ahooks';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { fetchFriendRequests, fetchRecommendFriends } from '@/api/social/friendLists';
import { RequestFailure, Result } from '@/components/Result';
import { MCIcon, useAppTheme } from '@/theme';

import { NewFriendCell, RecommendFriendCell } from './FriendCells';

// Each failure has had the client's toast; a list keeps what it showed.
const quiet = () => undefined;

export function NewFriendsTab() {
  const { t } = useTranslation('social');
  const { colors, fonts } = useAppTheme();
  const requests = useRequest(fetchFriendRequests, { onError: quiet });
  const suggestions = useRequest(fetchRecommendFriends, { defaultParams: [false], onError: quiet });
  const suggested = suggestions.data ?? [];

  return (
    <ScrollView
      style={{ backgroundColor: colors.systemBackground }}
      refreshControl={<RefreshControl refreshing={requests.loading} onRefresh={requests.run} />}
      testID="new-friends-scroll"
    >
      {requests.error && !requests.data ? (
        <RequestFailure size="small" error={requests.error} retry={requests.run} retrying={requests.loading} />
      ) : (
        (requests.data ?? []).map((friend) => <NewFriendCell key={friend.id} friend={friend} />)
      )}
      <View style={styles.sectionHead}>
        <Text style={[fonts.titleSmall, { color: colors.label }]}>{t('friends.title_recommend_friends')}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.fetchNew}
          onPress={() => suggestions.run(true)}
          hitSlop={8}
          testID="fetch-new-suggestions"
        >
          <MCIcon name="sync" size={14} color={colors.secondaryLabel} />
          <Text style={[fonts.bodySmall, { color: colors.secondaryLabel }]}>
            {t('friends.btn_refresh_recommend_friend')}
          </Text>
        </Pressable>
      </View>
      {suggested.map((friend) => (
        <RecommendFriendCell key={friend.id} friend={friend} onStopRecommend={() => suggestions.run()} />
      ))}
      {suggested.length > 0 ? null : suggestions.error && !suggestions.data ? (
        <RequestFailure size="small" error={suggestions.error} retry={() => suggestions.run(false)} />
      ) : (
        <Result size="small" icon="account-group" title={t('friends.tips_no_suggestions')} testID="no-suggestions" />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
  },
  fetchNew: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
