import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { TabView, type NavigationState, type Route, type SceneRendererProps } from 'react-native-tab-view';

import { PositionReport } from './PositionReport';
import type { PagerPosition } from './TabBarItem';
import { usePinnedClipping } from './usePinnedClipping';

export interface ReportingPagerProps<T extends Route> {
  navigationState: NavigationState<T>;
  onIndexChange: (index: number) => void;
  renderScene: (props: SceneRendererProps & { route: T }) => ReactNode;
  /** Takes the pager's animated position for the tabs drawn elsewhere. */
  onPosition: (position: PagerPosition) => void;
  /** Draws each page when first shown rather than all at once. */
  lazy?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A swiped pager whose tabs are drawn elsewhere (in the header, or a ribbon above it): in place
 * of its own tab row it hands its position to them, so that they follow the finger.
 */
export function ReportingPager<T extends Route>({
  navigationState,
  onIndexChange,
  renderScene,
  onPosition,
  lazy = false,
  style,
}: ReportingPagerProps<T>) {
  const layout = useWindowDimensions();
  // The pages move by a transform only: a focused element must not scroll their clipping box.
  const host = usePinnedClipping();
  return (
    <View ref={host} style={[styles.host, style]}>
      <TabView
        navigationState={navigationState}
        onIndexChange={onIndexChange}
        renderScene={renderScene}
        renderTabBar={(props) => (
          <PositionReport position={props.position} width={props.layout.width} onPosition={onPosition} />
        )}
        initialLayout={layout}
        lazy={lazy}
      />
    </View>
  );
}

const styles = StyleSheet.create({ host: { flex: 1 } });
