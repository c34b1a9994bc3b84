import { useCallback, useMemo, useState } from 'react';
import { Animated } from 'react-native';
import type { Route } from 'react-native-tab-view';

import type { PagerPosition } from './TabBarItem';

/**
 * What a `ReportingPager` and the tabs drawn elsewhere share: the selected page, the pager's
 * animated position as the pager reports it, and a jump by a tab's key. A tab taken away while
 * selected leaves the selection on the last one still there.
 */
export function usePagerTabs<T extends Route>(routes: T[]) {
  const [index, setIndex] = useState(0);
  const [position, setPosition] = useState<PagerPosition>(() => new Animated.Value(0));
  const selected = Math.max(0, Math.min(index, routes.length - 1));
  const navigationState = useMemo(() => ({ index: selected, routes }), [selected, routes]);
  const jumpTo = useCallback(
    (key: string) => {
      const found = routes.findIndex((route) => route.key === key);
      if (found >= 0) setIndex(found);
    },
    [routes],
  );
  return { navigationState, position, jumpTo, onIndexChange: setIndex, onPosition: setPosition };
}
