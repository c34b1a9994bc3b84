/**
 * The study home: up to five study tabs in a pager whose tab row sits in the header, between the
 * study language's flag and the search button; the notification banner under the header, and the
 * start messages beside the content. What each tab draws is handed in by the navigation.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';

import { GuideSceneNameEnum } from '@/api/studyHome/guideScenes';
import { isGuideSceneKnownUnfinished } from '@/components/NewUserGuide/guideRules';
import { useShowGuide } from '@/components/NewUserGuide/useShowGuide';
import { ReportingPager } from '@/components/TabBar/ReportingPager';
import { usePagerTabs } from '@/components/TabBar/usePagerTabs';
import { useGuideState, useStudyConfig } from '@/store/accessors';
import { useAppTheme } from '@/theme';

import { HeaderTitle, LanguageButton, SearchButton } from './components/HeaderButtons';
import { NotificationBanner } from './components/NotificationBanner';
import { MessageModal } from './MessageModal/MessageModal';
import { STUDY_TAB_KEYS, STUDY_TAB_TITLE_KEYS, visibleStudyTabs, type StudyTabKey } from './studyTabs';

/** What a study tab draws; only the schedule tab reads `active`. */
export type StudyTabContents = Record<StudyTabKey, ComponentType<{ active: boolean }>>;

export interface StudyHomeScreenProps {
  tabContents: StudyTabContents;
  /** The link table's opener for links in start messages: true when the link was internal. */
  openInternalLink: (url: string) => boolean;
}

function LightBackground() {
  return (
    <LinearGradient
      colors={['#DCE8FF', '#F3F7FF', '#FFFFFF']}
      locations={[0, 0.45, 1]}
      style={StyleSheet.absoluteFill}
      testID="study-home-background"
    />
  );
}

/**
 * The selected tab's key, read by each page: the pager keeps its pages from drawing again when
 * only the selection changed, so a page learns it through the context instead.
 */
const SelectedTab = createContext<StudyTabKey | undefined>(undefined);

function TabPage({ tabKey, Content }: { tabKey: StudyTabKey; Content: ComponentType<{ active: boolean }> }) {
  return <Content active={useContext(SelectedTab) === tabKey} />;
}

export function StudyHomeScreen({ tabContents, openInternalLink }: StudyHomeScreenProps) {
  const { t } = useTranslation('study');
  const { dark } = useAppTheme();
  const navigation = useNavigation();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const config = useStudyConfig();
  const keys = useMemo(() => visibleStudyTabs(config), [config]);
  const routes = useMemo(() => keys.map((key) => ({ key, title: t(STUDY_TAB_TITLE_KEYS[key]) })), [keys, t]);
  const { navigationState, position, jumpTo, onIndexChange, onPosition } = usePagerTabs(routes);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTransparent: true,
      headerTitleContainerStyle: { maxWidth: undefined },
      headerLeft: ({ tintColor }: { tintColor?: string }) => (
        <LanguageButton tintColor={tintColor} onPress={() => navigation.navigate('PlanDetail')} />
      ),
      headerRight: ({ tintColor }: { tintColor?: string }) => (
        <SearchButton tintColor={tintColor} onPress={() => navigation.navigate('SearchCache')} />
      ),
      headerTitle: () => <HeaderTitle position={position} navigationState={navigationState} jumpTo={jumpTo} />,
    });
  }, [navigation, navigationState, position, jumpTo]);

  const focused = useIsFocused();
  const guideState = useGuideState();
  const { showGuide } = useShowGuide();
  const wantsGuide =
    focused &&
    keys.length === STUDY_TAB_KEYS.length &&
    isGuideSceneKnownUnfinished(guideState, GuideSceneNameEnum.COURSE_1);
  useEffect(() => {
    if (wantsGuide) showGuide(GuideSceneNameEnum.COURSE_1);
  }, [wantsGuide, showGuide]);

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const key = route.key as StudyTabKey;
    return <TabPage tabKey={key} Content={tabContents[key]} />;
  };

  return (
    <View style={styles.screen} testID="route-StudyHome">
      {dark ? null : <LightBackground />}
      <View style={[styles.column, { paddingTop: headerHeight }]}>
        <NotificationBanner title={t('title_notification_banner', { teacher: config?.teacher?.name ?? '' })} />
        <SelectedTab.Provider value={keys[navigationState.index]}>
          <ReportingPager
            navigationState={navigationState}
            onIndexChange={onIndexChange}
            renderScene={renderScene}
            onPosition={onPosition}
            lazy
            style={styles.pager}
          />
        </SelectedTab.Provider>
      </View>
      <MessageModal openInternalLink={openInternalLink} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
  pager: { flex: 1 },
});
