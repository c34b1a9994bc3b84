/**
 * The rows the search tabs draw, one per category. They belong to the features that own the
 * records (the study home's cards, the social cells), which the kit cannot import; the navigation
 * hands them in around each search screen.
 */
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { PagedCategory, SearchRecords } from '@/api/search';

export type SearchRows = { [C in PagedCategory]: ComponentType<{ item: SearchRecords[C] }> };

const SearchRowsContext = createContext<SearchRows | undefined>(undefined);

export function SearchRowsProvider({ rows, children }: { rows: SearchRows; children: ReactNode }) {
  return <SearchRowsContext.Provider value={rows}>{children}</SearchRowsContext.Provider>;
}

export function useSearchRows(): SearchRows {
  const rows = useContext(SearchRowsContext);
  if (!rows) throw new Error('A search view is drawn outside SearchRowsProvider');
  return rows;
}

/** The row of one category for one record. */
export function SearchRow<C extends PagedCategory>({ category, item }: { category: C; item: SearchRecords[C] }) {
  const Row = useSearchRows()[category] as ComponentType<{ item: SearchRecords[C] }>;
  return <Row item={item} />;
}
