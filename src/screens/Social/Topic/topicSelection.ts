/** The rules of the topic editor's selection and its search, apart from the views. */
import type { ChatTopic, TopicTagRecord } from './api';

/** The selection with `tag` in front, or the same selection when a tag of that id is held. */
export function withTag(selection: readonly TopicTagRecord[], tag: TopicTagRecord): readonly TopicTagRecord[] {
  if (selection.some((held) => held.id === tag.id)) return selection;
  return [{ id: tag.id, title: tag.title }, ...selection];
}

export const withoutTag = (selection: readonly TopicTagRecord[], id: number): readonly TopicTagRecord[] =>
  selection.filter((tag) => tag.id !== id);

/**
 * The topics whose title holds `search` as typed (spaces and every sign taken literally), letter
 * case aside; a search of blanks finds nothing.
 */
export function matchTopics(topics: readonly ChatTopic[], search: string): ChatTopic[] {
  if (search.trim() === '') return [];
  const needle = search.toLocaleLowerCase();
  return topics.filter((topic) => topic.title.toLocaleLowerCase().includes(needle));
}

/** The longest title the topic form takes. */
export const TOPIC_TITLE_MAX = 6;
