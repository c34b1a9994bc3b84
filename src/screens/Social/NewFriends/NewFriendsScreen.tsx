/**
 * New friends: a pager of the friend requests with suggestions, and the users one follows. The
 * pager's tab row is the header's title and follows a swipe.
 */
import { useLayoutEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';

import { HeaderTabBar } from '@/components/TabBar';
import { ReportingPager } from '@/components/TabBar/ReportingPager';
import { usePagerTabs } from '@/components/TabBar/usePagerTabs';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { MyFriendsTab } from './MyFriendsTab';
import { NewFriendsTab } from './NewFriendsTab';

const TABS = [
  { key: 'newFriends', title: 'friends.tab_new_friends' },
  { key: 'friends', title: 'friends.tab_my_friends' },
] as const;

function renderScene({ route }: SceneRendererProps & { route: { key: string } }) {
  return route.key === 'newFriends' ? <NewFriendsTab /> : <MyFriendsTab />;
}

export function NewFriendsScreen({ navigation }: MainStackScreenProps<'NewFriends'>) {
  const { t } = useTranslation('social');
  const { colors } = useAppTheme();
  const routes = useMemo(() => TABS.map((tab) => ({ key: tab.key, title: t(tab.title) })), [t]);
  const { navigationState, position, jumpTo, onIndexChange, onPosition } = usePagerTabs(routes);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <HeaderTabBar position={position} navigationState={navigationState} jumpTo={jumpTo} testID="new-friends-tabs" />
      ),
    });
  }, [navigation, navigationState, position, jumpTo]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.systemBackground }]} testID="route-NewFriends">
      <ReportingPager
        navigationState={navigationState}
        onIndexChange={onIndexChange}
        renderScene={renderScene}
        onPosition={onPosition}
        style={styles.screen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
