/**
 * The search categories the server knows, one word each in the request path. A path is only ever
 * built from these tables, so a category that came from outside (route params, a link) can never
 * steer the request somewhere else.
 */

/** The combined categories: asked once per text, at offset 0; the answer holds several lists. */
export const COMBINED_CATEGORIES = ['social_more_general', 'inbox_general', 'study_general'] as const;
export type CombinedCategory = (typeof COMBINED_CATEGORIES)[number];

/** The single categories: paged by offset, each answer one `list`. */
export const PAGED_CATEGORIES = [
  'scene',
  'knowledge',
  'collect',
  'article',
  'user',
  'group',
  'topic',
  'theme',
] as const;
export type PagedCategory = (typeof PAGED_CATEGORIES)[number];

export type SearchCategory = CombinedCategory | PagedCategory;

/** The histories the server keeps, one per search entry. */
export const HISTORY_CATEGORIES = ['social_general', 'study_general'] as const;
export type HistoryCategory = (typeof HISTORY_CATEGORIES)[number];

const isOneOf =
  <T extends string>(table: readonly T[]) =>
  (value: unknown): value is T =>
    typeof value === 'string' && (table as readonly string[]).includes(value);

export const isPagedCategory = isOneOf(PAGED_CATEGORIES);
export const isSearchCategory = isOneOf<SearchCategory>([...COMBINED_CATEGORIES, ...PAGED_CATEGORIES]);
export const isHistoryCategory = isOneOf(HISTORY_CATEGORIES);
