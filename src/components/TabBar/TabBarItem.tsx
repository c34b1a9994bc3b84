import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme';

import { Ribbon } from './Ribbon';

export type RibbonRoute = { key: string; title?: string };

export type RibbonNavigationState = {
  index: number;
  routes: readonly RibbonRoute[];
};

/** The pager's position: a fractional tab index that moves with the finger. */
export type PagerPosition = Animated.AnimatedInterpolation<number> | Animated.Value;

export type TabBarItemProps = {
  route: RibbonRoute;
  position: PagerPosition;
  navigationState: RibbonNavigationState;
  onPress: () => void;
};

/** One tab: its title grows and its ribbon shows as the pager comes to rest on it. */
export function TabBarItem({ route, position, navigationState, onPress }: TabBarItemProps) {
  const { colors, fonts } = useAppTheme();
  const i = navigationState.routes.findIndex((candidate) => candidate.key === route.key);
  const inputRange = navigationState.routes.map((_, k) => k);
  const scale = position.interpolate({
    inputRange,
    outputRange: inputRange.map((k) => (k === i ? 1.2 : 1)),
  });
  const opacity = position.interpolate({
    inputRange,
    outputRange: inputRange.map((k) => (k === i ? 1 : 0)),
  });

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: navigationState.index === i }}
      onPress={onPress}
      testID={`tab-${route.key}`}
      // Longer titles take more of the row, so a row of long words still fits without overlapping.
      style={({ pressed }) => [
        styles.tab,
        { flexGrow: Math.max(2, route.title?.length ?? 0), opacity: pressed ? 0.6 : 1 },
      ]}
    >
      <View style={styles.ribbonLayer} pointerEvents="none">
        <Animated.View testID={`tab-${route.key}-ribbon`} style={{ opacity }}>
          <Ribbon />
        </Animated.View>
      </View>
      <Animated.Text
        testID={`tab-${route.key}-title`}
        style={[fonts.bodyMedium, { color: colors.label, transform: [{ scale }] }]}
      >
        {route.title}
      </Animated.Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: {
    flexBasis: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ribbonLayer: {
    position: 'absolute',
    top: 16,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
