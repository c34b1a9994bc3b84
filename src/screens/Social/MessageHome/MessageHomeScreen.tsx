/**
 * The message home: a pager of partners to meet, groups to join and the user's inbox, whose tab
 * row sits in the header between the more-actions button and the search button; the notification
 * banner above it. It opens an inbox named by a link and reminds a user to complete the profile.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';

import { fetchInboxDetail } from '@/api/social/requests';
import { alert } from '@/components/Confirm';
import { NotLoggedIn } from '@/components/Result/NotLoggedIn';
import type { RibbonTabBarProps } from '@/components/TabBar';
import { ReportingPager } from '@/components/TabBar/ReportingPager';
import { usePagerTabs } from '@/components/TabBar/usePagerTabs';
import { i18n } from '@/i18n';
import type { HomeTabParamList } from '@/routes/types';
import { useIsLogin } from '@/store/accessors';
import { useProfileCompleted } from '@/store/profileCompleted';
import { useAppTheme } from '@/theme';

import { MoreActionList, MoreButton } from './components/MoreActionList';
import { MessageHomeTab } from './MessageHomeTab';
import { useGoToMessage, type OpenInternalLink } from './useGoToMessage';

export const MESSAGE_HOME_TABS = [
  { key: 'friend', title: 'message.tab_find_pal' },
  { key: 'group', title: 'message.tab_find_group' },
  { key: 'message', title: 'message.tab_messages' },
] as const;

export type MessageHomeTabKey = (typeof MESSAGE_HOME_TABS)[number]['key'];

export interface MessageHomeScreenProps {
  /** What the partner and group tabs draw. */
  FriendRecommend: ComponentType;
  GroupChatRecommend: ComponentType;
  openInternalLink: OpenInternalLink;
  /** The study home's header pieces and notification banner, which this screen shares. */
  SearchButton: ComponentType<{ tintColor?: string; onPress: () => void }>;
  HeaderTitle: ComponentType<RibbonTabBarProps & { testID?: string }>;
  NotificationBanner: ComponentType<{ title: string }>;
}

/** The current tab's key, read by the pages: the pager does not draw them again on a change. */
const CurrentTab = createContext<MessageHomeTabKey>('friend');

function MessagePage({ openInternalLink }: { openInternalLink: OpenInternalLink }) {
  return <MessageHomeTab active={useContext(CurrentTab) === 'message'} openInternalLink={openInternalLink} />;
}

/** At every focus while the profile is incomplete, until the user has once followed the alert. */
function useProfileReminder(isLogin: boolean) {
  const navigation = useNavigation();
  const completed = useProfileCompleted();
  const accepted = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!isLogin || completed || accepted.current) return;
      alert(i18n.t('social:message.tips_complete_profile'), undefined, [
        {
          text: i18n.t('social:message.btn_complete_profile'),
          onPress: () => {
            accepted.current = true;
            navigation.navigate('Profile');
          },
        },
      ]);
    }, [isLogin, completed, navigation]),
  );
}

/** A link's inbox id: fetched, opened, and then taken out of the params so it opens once. */
function useLinkedInbox(openInternalLink: OpenInternalLink) {
  const route = useRoute<RouteProp<HomeTabParamList, 'MessageHome'>>();
  const navigation = useNavigation();
  const goToMessage = useGoToMessage(openInternalLink);
  const id = route.params?.id;
  useEffect(() => {
    if (id === undefined || id === '') return undefined;
    let current = true;
    // A failure has shown the client's toast; the params stay and nothing opens.
    fetchInboxDetail(id).then(
      (inbox) => {
        if (!current) return;
        goToMessage(inbox);
        navigation.setParams({ id: undefined });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [id, goToMessage, navigation]);
}

export function MessageHomeScreen({
  FriendRecommend,
  GroupChatRecommend,
  openInternalLink,
  SearchButton,
  HeaderTitle,
  NotificationBanner,
}: MessageHomeScreenProps) {
  const { t } = useTranslation('social');
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  const layout = useWindowDimensions();
  const isLogin = useIsLogin();
  const [moreShown, setMoreShown] = useState(false);
  useProfileReminder(isLogin);
  useLinkedInbox(openInternalLink);

  const routes = useMemo(() => MESSAGE_HOME_TABS.map((tab) => ({ key: tab.key, title: t(tab.title) })), [t]);
  const { navigationState, position, jumpTo, onIndexChange, onPosition } = usePagerTabs(routes);

  useLayoutEffect(() => {
    if (!isLogin) {
      navigation.setOptions({ headerLeft: () => null, headerRight: () => null, headerTitle: '' });
      return;
    }
    navigation.setOptions({
      headerTitleContainerStyle: { maxWidth: undefined },
      headerLeft: ({ tintColor }: { tintColor?: string }) => (
        <MoreButton tintColor={tintColor} onToggle={() => setMoreShown((shown) => !shown)} />
      ),
      headerRight: ({ tintColor }: { tintColor?: string }) => (
        <SearchButton tintColor={tintColor} onPress={() => navigation.navigate('SearchLocalSocial', {})} />
      ),
      headerTitle: () => (
        <HeaderTitle position={position} navigationState={navigationState} jumpTo={jumpTo} testID="message-home-tabs" />
      ),
    });
  }, [isLogin, navigation, navigationState, position, jumpTo, layout.width, SearchButton, HeaderTitle]);

  if (!isLogin) return <NotLoggedIn />;

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    if (route.key === 'friend') return <FriendRecommend />;
    if (route.key === 'group') return <GroupChatRecommend />;
    return <MessagePage openInternalLink={openInternalLink} />;
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.systemBackground }]} testID="route-MessageHome">
      <NotificationBanner title={t('title_notification_banner')} />
      <CurrentTab.Provider value={MESSAGE_HOME_TABS[navigationState.index]?.key ?? 'friend'}>
        <ReportingPager
          navigationState={navigationState}
          onIndexChange={onIndexChange}
          renderScene={renderScene}
          onPosition={onPosition}
          style={styles.pager}
        />
      </CurrentTab.Provider>
      <MoreActionList visible={moreShown} onClose={() => setMoreShown(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1 },
});
