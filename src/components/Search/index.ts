export {
  ArticleTab,
  CATEGORY_TABS,
  CollectSearchTab,
  createCategoryTab,
  GroupTab,
  KnowledgeTab,
  SceneTab,
  ThemeTab,
  TopicTab,
  UserTab,
  type CategoryTabProps,
} from './categoryTabs';
export {
  COMBINED_SEARCH_WAIT,
  createCombinedSearch,
  useCombinedSearch,
  type CombinedSearch,
  type CombinedSearchState,
} from './combinedSearch';
export { ResultCard, type ResultCardProps } from './ResultCard';
export { SearchHistory, FOLDED_HEIGHT, type SearchHistoryProps } from './SearchHistory';
export { SearchLinkRow, type SearchLinkRowProps } from './SearchLinkRow';
export { SearchPager, tabIndexOf, type SearchPagerProps } from './SearchPager';
export { SearchRow, SearchRowsProvider, useSearchRows, type SearchRows } from './searchRows';
export { SearchSubmitInput, type SearchSubmitInputProps } from './SearchSubmitInput';
export { specifyList } from './specifyList';
export { Specify, type SpecifyEntry, type SpecifyProps } from './Specify';
export {
  StudyGeneralTab,
  isEmptyStudyResult,
  type StudyCategoryKey,
  type StudyGeneralTabProps,
} from './StudyGeneralTab';
export { TranslateItem } from './TranslateItem';
