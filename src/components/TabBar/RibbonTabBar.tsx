import { StyleSheet, View } from 'react-native';

import { TabBarItem, type PagerPosition, type RibbonNavigationState } from './TabBarItem';

export type RibbonTabBarProps = {
  navigationState: RibbonNavigationState;
  position: PagerPosition;
  jumpTo: (key: string) => void;
};

/** The header's row of tab titles that drives and follows a pager of tabs. */
export function RibbonTabBar({ position, navigationState, jumpTo }: RibbonTabBarProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {navigationState.routes.map((route) => (
        <TabBarItem
          key={route.key}
          route={route}
          position={position}
          navigationState={navigationState}
          onPress={() => jumpTo(route.key)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignSelf: 'stretch',
  },
});
