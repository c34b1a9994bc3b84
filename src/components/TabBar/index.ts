export { BarAction } from './BarAction';
export { HeaderTabBar } from './HeaderTabBar';
export { PositionReport } from './PositionReport';
export { Ribbon } from './Ribbon';
export { RibbonTabBar, type RibbonTabBarProps } from './RibbonTabBar';
export {
  TabBarItem,
  type PagerPosition,
  type RibbonNavigationState,
  type RibbonRoute,
  type TabBarItemProps,
} from './TabBarItem';
