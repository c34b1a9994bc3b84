/**
 * The search screens as their routes show them: each inside the rows of the search categories,
 * the social entry with the app's own link opener.
 */
import type { ComponentType } from 'react';

import { SearchRowsProvider } from '@/components/Search';
import { SearchLocalSocialScreen } from '@/screens/Social/SearchWideSocial/SearchLocalSocialScreen';
import { SearchWideSocialScreen } from '@/screens/Social/SearchWideSocial/SearchWideSocialScreen';
import { SearchStudyDetailScreen } from '@/screens/StudySearch/SearchStudyDetailScreen';
import { StudyCacheScreen } from '@/screens/StudySearch/StudyCacheScreen';
import { StudySearchScreen } from '@/screens/StudySearch/StudySearchScreen';

import { searchRows } from './searchRows';
import { useInternalLink } from './useInternalLink';

/**
 * Call this at module level only. Each call makes a new component type, and React remounts the
 * subtree when the type changes, so wrapping during a render would lose the screen's state every
 * time. The wrapped screen receives no props and has to read its route through hooks.
 */
function withRows(Screen: ComponentType): ComponentType {
  function SearchRoute() {
    return (
      <SearchRowsProvider rows={searchRows}>
        <Screen />
      </SearchRowsProvider>
    );
  }
  // Without this, every wrapped screen would show as `SearchRoute` in React's tools and warnings.
  // A screen with no `displayName` falls back to its function name, giving for example
  // `SearchRoute(StudySearchScreen)`.
  SearchRoute.displayName = `SearchRoute(${Screen.displayName ?? Screen.name})`;
  return SearchRoute;
}

/**
 * `withRows` renders its screen without props, so this component supplies the one that
 * `SearchLocalSocialScreen` takes. It also gives `useInternalLink` a component to run in, since a
 * hook cannot be called while the table below is built.
 */
function LocalSocialSearch() {
  return <SearchLocalSocialScreen openInternalLink={useInternalLink()} />;
}

export const searchScreens = {
  StudySearch: withRows(StudySearchScreen),
  SearchCache: withRows(StudyCacheScreen),
  SearchStudyDetail: withRows(SearchStudyDetailScreen),
  SearchWideSocial: withRows(SearchWideSocialScreen),
  SearchLocalSocial: withRows(LocalSocialSearch),
};
