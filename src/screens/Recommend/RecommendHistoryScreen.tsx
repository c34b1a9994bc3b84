/** The learner's recommendations by review state, four tabs in a pager, each its own list. */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';

import type { RecommendHistoryStatus } from '@/api/discover';
import { RibbonTabBar } from '@/components/TabBar';
import { ReportingPager } from '@/components/TabBar/ReportingPager';
import { usePagerTabs } from '@/components/TabBar/usePagerTabs';
import { useAppTheme } from '@/theme';

import { RecommondHistorys } from './components/RecommondHistorys';

const TABS = [
  { key: 'all', title: 'history.tab_all' },
  { key: 'awaiting', title: 'history.tab_awaiting' },
  { key: 'pass', title: 'history.tab_pass' },
  { key: 'reject', title: 'history.tab_reject' },
] as const;

function renderScene({ route }: SceneRendererProps & { route: { key: string } }) {
  const status = route.key === 'all' ? undefined : (route.key as RecommendHistoryStatus);
  return <RecommondHistorys status={status} />;
}

export function RecommendHistoryScreen() {
  const { t } = useTranslation('discover');
  const { colors } = useAppTheme();
  const routes = useMemo(() => TABS.map((tab) => ({ key: tab.key, title: t(tab.title) })), [t]);
  const { navigationState, position, jumpTo, onIndexChange, onPosition } = usePagerTabs(routes);

  return (
    <View style={[styles.screen, { backgroundColor: colors.systemGroupedBackground }]} testID="recommend-history">
      <View style={styles.tabs} testID="history-tabs">
        <RibbonTabBar position={position} navigationState={navigationState} jumpTo={jumpTo} />
      </View>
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
  tabs: { height: 44, flexDirection: 'row', paddingHorizontal: 16 },
});
