/**
 * New friends: a pager of the friend requests with suggestions, and the users one follows. The
 * pager's tab row is the header's title and follows a swipe.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';

import { HeaderTabBar, type PagerPosition } from '@/components/TabBar';
import { ReportingPager } from '@/components/TabBar/ReportingPager';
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
  const [index, setIndex] = useState(0);
  const [position, setPosition] = useState<PagerPosition>(() => new Animated.Value(0));

  const routes = useMemo(() => TABS.map((tab) => ({ key: tab.key, title: t(tab.title) })), [t]);
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);

  useLayoutEffect(() => {
    const jumpTo = (key: string) => {
      const found = routes.findIndex((route) => route.key === key);
      if (found >= 0) setIndex(found);
    };
    navigation.setOptions({
      headerTitle: () => (
        <HeaderTabBar position={position} navigationState={navigationState} jumpTo={jumpTo} testID="new-friends-tabs" />
      ),
    });
  }, [navigation, navigationState, position, routes]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.systemBackground }]} testID="route-NewFriends">
      <ReportingPager
        navigationState={navigationState}
        onIndexChange={setIndex}
        renderScene={renderScene}
        onPosition={setPosition}
        style={styles.screen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
