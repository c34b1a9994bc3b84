/**
 * The home tabs after the first. The home's own file holds none of them: each comes with the
 * screens whose code it shares when it is first shown.
 */
import { lazyScreen } from './lazyScreen';

export const tabScreens = {
  CampusHome: lazyScreen(() =>
    import('@/screens/CampusHome/CampusHomeScreen').then((module) => module.CampusHomeScreen),
  ),
  DiscoverHome: lazyScreen(() => import('./studyScreens').then((module) => module.DiscoverHomeTab)),
  MessageHome: lazyScreen(() => import('./studyScreens').then((module) => module.MessageHomeTab)),
  Me: lazyScreen(() => import('./studyScreens').then((module) => module.MeScreen)),
};
