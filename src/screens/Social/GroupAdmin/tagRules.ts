/** The rules of a group's tag list, shared by group creation and the tag editor. */
export const MAX_TAGS = 5;
export const MAX_TAG_LENGTH = 8;
const SUMMARY_LENGTH = 12;

/** "#a #b", cut after its first 12 characters past the "#"; "..." marks a cut, and only a cut. */
export function tagSummary(tags: readonly string[]): string {
  const joined = tags.join(' #');
  return `#${joined.slice(0, SUMMARY_LENGTH)}${joined.length > SUMMARY_LENGTH ? '...' : ''}`;
}

export type TagAddResult = { tags: string[]; refused?: 'empty' | 'duplicate' | 'full' };

/** A tag the user typed or picked, appended when it is new, not blank and there is room. */
export function addTag(tags: readonly string[], typed: string): TagAddResult {
  const tag = typed.trim();
  if (tag === '') return { tags: [...tags], refused: 'empty' };
  if (tags.includes(tag)) return { tags: [...tags], refused: 'duplicate' };
  if (tags.length >= MAX_TAGS) return { tags: [...tags], refused: 'full' };
  return { tags: [...tags, tag] };
}

/** The list without the chip at `index`: closing one chip removes that chip alone. */
export const removeTagAt = (tags: readonly string[], index: number): string[] =>
  tags.filter((_tag, at) => at !== index);
