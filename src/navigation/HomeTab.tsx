/**
 * The home tabs: the study home, the campus, discover and message tabs as the study configuration
 * switches them on, and the me tab. Around them: the unread badge on the message tab and on the
 * application's icon, a refresh of the user and of the notification permission each time the
 * home tabs come back into view, and the reward chest over the bar.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GuideSceneNameEnum } from '@/api/studyHome/guideScenes';
import type { AppIndexModuleConfig } from '@/api/studyHome/types';
import { isGuideSceneKnownUnfinished } from '@/components/NewUserGuide/guideRules';
import { useShowGuide } from '@/components/NewUserGuide/useShowGuide';
import { NotificationPermission } from '@/native/NotificationPermission';
import { PushUtils } from '@/push';
import type { HomeTabName, HomeTabParamList } from '@/routes/types';
import { Chest } from '@/screens/TreasureChests/Chest';
import { useGuideState, useRehydrated, useStudyConfig } from '@/store/accessors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectUnreadNumber } from '@/store/selectors';
import { getUserInfo } from '@/store/slices/account';
import { notificationActions } from '@/store/slices/notification';
import { MCIcon, useAppTheme, type MCIconName } from '@/theme';

import { tabScreens } from './homeTabScreens';
import { screenLayout } from './ScreenFrame';
import { StudyHomeTab } from './StudyHomeTab';
import { usePushLinks } from './usePushLinks';

const Tab = createBottomTabNavigator<HomeTabParamList>();
const TAB_BAR_HEIGHT = 56;
const IOS_HEADER_INSETS = {
  headerLeftContainerStyle: { paddingLeft: 16 },
  headerRightContainerStyle: { paddingRight: 16 },
};

type IconProps = { focused: boolean; color: string; size: number };

/** A tab icon from a pair of drawings: the focused one while its tab is focused. */
function tabIcon(normal: MCIconName, focusedName: MCIconName) {
  return function TabIcon({ focused, color, size }: IconProps) {
    return <MCIcon name={focused ? focusedName : normal} color={color} size={size} />;
  };
}

const icons = {
  study: tabIcon('book-open-page-variant-outline', 'book-open-page-variant'),
  campus: tabIcon('school-outline', 'school'),
  friends: tabIcon('account-multiple-outline', 'account-multiple'),
  my: tabIcon('account-circle-outline', 'account-circle'),
};

/** The discover tab's label: none, its drawing stands alone. */
const noLabel = () => null;

/** The discover tab's one larger drawing, the same whether focused or not. */
function DiscoverBigIcon() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.discover, { backgroundColor: colors.tintColor }]} testID="discover-big-icon">
      <MCIcon name="compass" size={26} color="#FFFFFF" />
    </View>
  );
}

/** What the bar holds, in order: the switched tabs only while the configuration says true. */
export function homeTabNames(modules: AppIndexModuleConfig | undefined): HomeTabName[] {
  return [
    'StudyHome',
    ...(modules?.campus_home === true ? (['CampusHome'] as const) : []),
    ...(modules?.discover_home === true ? (['DiscoverHome'] as const) : []),
    ...(modules?.message_home === true ? (['MessageHome'] as const) : []),
    'Me',
  ];
}

/** The icon's badge and the push server follow the unread sum, from the first showing on. */
function useApplicationBadge(unread: number) {
  useEffect(() => {
    PushUtils.setAppBadge(unread);
  }, [unread]);
}

/**
 * On each focus of the home tabs in the root stack (not a switch between tabs): the user again,
 * without waiting, and the notification permission once the store has been loaded.
 */
function useHomeFocusRefresh() {
  const dispatch = useAppDispatch();
  const rehydrated = useRehydrated();
  useFocusEffect(
    useCallback(() => {
      // A failure has been shown by the HTTP client and changes nothing.
      void dispatch(getUserInfo());
    }, [dispatch]),
  );
  useFocusEffect(
    useCallback(() => {
      if (!rehydrated) return;
      NotificationPermission.getPermission().then(
        (read) => {
          if (read.status === 'ok') dispatch(notificationActions.updateGrantStatus(read.permission === 'granted'));
        },
        // A permission that cannot be read is no answer: the banner stays as it was.
        () => undefined,
      );
    }, [dispatch, rehydrated]),
  );
}

export function HomeTab() {
  const { t } = useTranslation('navigators');
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const modules = useStudyConfig()?.app_index_module_config;
  const unread = useAppSelector(selectUnreadNumber);
  const names = homeTabNames(modules);
  useApplicationBadge(unread);
  useHomeFocusRefresh();
  usePushLinks();

  const guideState = useGuideState();
  const { showGuide } = useShowGuide();
  const wantsGuide =
    names.includes('DiscoverHome') && isGuideSceneKnownUnfinished(guideState, GuideSceneNameEnum.COURSE_2);
  useEffect(() => {
    if (wantsGuide) showGuide(GuideSceneNameEnum.COURSE_2);
  }, [wantsGuide, showGuide]);

  return (
    <View style={styles.home}>
      <Tab.Navigator
        screenLayout={screenLayout}
        // The chest follows the focused tab, read from the tabs' own state: the home may arrive after
        // the stack has focused it, and then no focus event comes for its first tab.
        layout={({ children, state }) => (
          <>
            {children}
            <Chest currentPage={(state.routes[state.index]?.name ?? '') as HomeTabName | ''} />
          </>
        )}
        screenOptions={{
          headerShown: false,
          headerTitleAlign: 'center',
          ...(Platform.OS === 'ios' ? IOS_HEADER_INSETS : {}),
          tabBarActiveTintColor: colors.tintColor,
          tabBarInactiveTintColor: colors.secondaryLabel,
          // The bar's own height leaves its 10-point labels a box as high as the font, which
          // clips the glyphs: the bar is a little taller and the labels get their line height.
          tabBarStyle: {
            backgroundColor: colors.systemBackground,
            borderTopColor: colors.separator,
            height: TAB_BAR_HEIGHT + insets.bottom,
          },
          tabBarLabelStyle: styles.label,
        }}
      >
        <Tab.Screen
          name="StudyHome"
          component={StudyHomeTab}
          options={{ title: t('mainStack.StudyHome'), tabBarIcon: icons.study, headerShown: true }}
        />
        {names.includes('CampusHome') ? (
          <Tab.Screen
            name="CampusHome"
            component={tabScreens.CampusHome}
            options={{ title: t('mainStack.CampusHome'), tabBarIcon: icons.campus }}
          />
        ) : null}
        {names.includes('DiscoverHome') ? (
          <Tab.Screen
            name="DiscoverHome"
            component={tabScreens.DiscoverHome}
            options={{
              title: '',
              // Hidden here rather than by `tabBarShowLabel`, which the bar reads from the focused
              // tab alone and which would then take every tab's label away while this one shows.
              tabBarLabel: noLabel,
              tabBarIcon: DiscoverBigIcon,
              headerShown: true,
              headerTransparent: true,
            }}
          />
        ) : null}
        {names.includes('MessageHome') ? (
          <Tab.Screen
            name="MessageHome"
            component={tabScreens.MessageHome}
            options={{
              title: t('mainStack.MessageHome'),
              headerTitle: '',
              tabBarIcon: icons.friends,
              tabBarBadge: unread === 0 ? undefined : unread,
              // The bar pins the badge's right edge to the icon's, so a long count would grow
              // leftwards over the icon: it starts at the icon's right quarter and grows outwards.
              tabBarBadgeStyle: { minWidth: 12 + 9 * String(unread).length, start: 20, end: 'auto' },
              headerShown: true,
              headerShadowVisible: false,
              headerStyle: { backgroundColor: colors.systemBackground },
            }}
          />
        ) : null}
        <Tab.Screen
          name="Me"
          component={tabScreens.Me}
          options={{
            title: t('mainStack.Me'),
            headerTitle: '',
            tabBarIcon: icons.my,
            headerShown: true,
            headerTransparent: true,
          }}
        />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1 },
  label: { fontSize: 10, lineHeight: 14 },
  discover: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
