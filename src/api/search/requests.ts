/**
 * The search requests: one endpoint per category, plus the server-kept histories. None of them
 * catches: when a caller sees a failure, the HTTP client has already shown its toast.
 */
import { post } from '@/http';

import {
  isHistoryCategory,
  isSearchCategory,
  type CombinedCategory,
  type HistoryCategory,
  type PagedCategory,
  type SearchCategory,
} from './categories';
import {
  decodeHistory,
  decodeInboxGeneral,
  decodeSearchPage,
  decodeSocialGeneral,
  decodeStudyGeneral,
  type InboxGeneralResult,
  type SearchRecords,
  type SocialGeneralResult,
  type StudyGeneralResult,
} from './decode';

/** The one search request; the category is checked against the table before it enters the path. */
function search(category: SearchCategory, input: string, offset = 0): Promise<unknown> {
  if (!isSearchCategory(category)) return Promise.reject(new Error(`No such search category: ${String(category)}`));
  return post<unknown>(`/morvik/search/${category}`, { input, offset });
}

export async function fetchSearchHistory(category: HistoryCategory): Promise<string[]> {
  if (!isHistoryCategory(category)) throw new Error(`No such history category: ${String(category)}`);
  return decodeHistory(await post<unknown>(`/morvik/search_history/${category}`, {}));
}

/** The combined social results. */
export async function searchForAll(
  category: Extract<CombinedCategory, 'social_more_general'>,
  input: string,
  offset = 0,
): Promise<SocialGeneralResult> {
  return decodeSocialGeneral(await search(category, input, offset));
}

/** The inbox search. */
export async function querySocialGeneral(
  input: string,
  category: Extract<CombinedCategory, 'inbox_general'>,
  offset = 0,
): Promise<InboxGeneralResult> {
  return decodeInboxGeneral(await search(category, input, offset));
}

/** The combined study results. */
export async function queryStudyGeneral(
  input: string,
  category: Extract<CombinedCategory, 'study_general'>,
  offset = 0,
): Promise<StudyGeneralResult> {
  return decodeStudyGeneral(await search(category, input, offset));
}

/** One page of a single category, `offset` being the number of results already held. */
export async function searchFor<C extends PagedCategory>(
  category: C,
  input: string,
  offset = 0,
): Promise<{ list: SearchRecords[C][]; sent: number }> {
  return decodeSearchPage(category, await search(category, input, offset));
}
