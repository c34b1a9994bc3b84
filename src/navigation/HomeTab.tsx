import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';

import type { HomeTabParamList } from '@/routes/types';
import { useStudyConfig } from '@/store/accessors';
import { MCIcon, type MCIconName } from '@/theme';

import { NotBuiltScreen } from './NotBuiltScreen';
import { tabScreens } from './routeScreens';
import { screenLayout } from './ScreenFrame';

const Tab = createBottomTabNavigator<HomeTabParamList>();

function tabIcon(name: MCIconName) {
  return function TabIcon({ color, size }: { color: string; size: number }) {
    return <MCIcon name={name} color={color} size={size} />;
  };
}

const icons = {
  StudyHome: tabIcon('book-open-page-variant-outline'),
  CampusHome: tabIcon('school-outline'),
  DiscoverHome: tabIcon('compass-outline'),
  MessageHome: tabIcon('message-text-outline'),
  Me: tabIcon('account-circle-outline'),
} as const;

/** The home tabs; the middle three exist only while the study configuration switches them on. */
export function HomeTab() {
  const { t } = useTranslation(['navigators', 'discover']);
  const modules = useStudyConfig()?.app_index_module_config;
  return (
    <Tab.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
      <Tab.Screen
        name="StudyHome"
        component={NotBuiltScreen}
        options={{ title: t('mainStack.StudyHome'), tabBarIcon: icons.StudyHome }}
      />
      {modules?.campus_home === true ? (
        <Tab.Screen
          name="CampusHome"
          component={tabScreens.CampusHome}
          options={{ title: t('mainStack.CampusHome'), tabBarIcon: icons.CampusHome }}
        />
      ) : null}
      {modules?.discover_home === true ? (
        // The texts have no tab title of its own: the tab is named after its goods page.
        <Tab.Screen
          name="DiscoverHome"
          component={tabScreens.DiscoverHome}
          options={{ title: t('title_goods', { ns: 'discover' }), tabBarIcon: icons.DiscoverHome }}
        />
      ) : null}
      {modules?.message_home === true ? (
        <Tab.Screen
          name="MessageHome"
          component={tabScreens.MessageHome}
          options={{ title: t('mainStack.MessageHome'), tabBarIcon: icons.MessageHome }}
        />
      ) : null}
      <Tab.Screen name="Me" component={tabScreens.Me} options={{ title: t('mainStack.Me'), tabBarIcon: icons.Me }} />
    </Tab.Navigator>
  );
}
