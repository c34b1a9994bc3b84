import { useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { RibbonTabBar } from '@/components/TabBar';
import { useAppTheme } from '@/theme';

/**
 * The index of the tab a route param names; a key that names no tab (or is no text at all) opens
 * the first one.
 */
export function tabIndexOf(tabs: readonly { key: string }[], key: unknown): number {
  const found = typeof key === 'string' ? tabs.findIndex((tab) => tab.key === key) : -1;
  return found >= 0 ? found : 0;
}

export interface SearchPagerProps {
  tabs: readonly { key: string; title: string }[];
  index: number;
  onIndexChange: (index: number) => void;
  renderTab: (key: string) => ReactNode;
  testID?: string;
}

/** The result tabs of a search screen: a row of titles over a pager; each tab is built when first shown. */
export function SearchPager({ tabs, index, onIndexChange, renderTab, testID }: SearchPagerProps) {
  const { colors } = useAppTheme();
  const layout = useWindowDimensions();
  const navigationState = useMemo(() => ({ index, routes: tabs.map((tab) => ({ ...tab })) }), [index, tabs]);
  return (
    <TabView
      navigationState={navigationState}
      onIndexChange={onIndexChange}
      renderScene={({ route }: SceneRendererProps & { route: { key: string } }) => renderTab(route.key)}
      renderTabBar={(props) => (
        <View
          style={[styles.bar, { backgroundColor: colors.systemGroupedBackground }]}
          testID={testID && `${testID}-bar`}
        >
          <RibbonTabBar
            position={props.position}
            navigationState={navigationState}
            jumpTo={(key) => {
              const found = tabs.findIndex((tab) => tab.key === key);
              if (found >= 0) onIndexChange(found);
            }}
          />
        </View>
      )}
      initialLayout={layout}
      lazy
      style={styles.pager}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // Room at the ends for the selected title, which grows.
  bar: { height: 44, flexDirection: 'row', paddingHorizontal: 12 },
  pager: { flex: 1 },
});
