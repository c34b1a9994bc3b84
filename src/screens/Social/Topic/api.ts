/** The discussion topics of one inbox conversation and the server's topic generator. */
import { post } from '@/http';
import { isNumber, isRecord, numberOr, records, text, texts } from '@/lib/records';
import type { EntityId } from '@/routes/types';

/** An entry of a conversation's selection. */
export interface TopicTagRecord {
  id: number;
  title: string;
}

export interface ChatTopic extends TopicTagRecord {
  theme: string;
  suggested_words: string[];
  discussion_ideas: string[];
  message_count: number;
}

export interface SessionTopics {
  config: { topics: TopicTagRecord[]; keep_topic: boolean };
  chat_topics: ChatTopic[];
  common_topics: ChatTopic[];
}

export function decodeTag(raw: unknown): TopicTagRecord | undefined {
  if (!isRecord(raw) || !isNumber(raw.id)) return undefined;
  return { id: raw.id, title: text(raw.title) };
}

export function decodeChatTopic(raw: unknown): ChatTopic | undefined {
  const tag = decodeTag(raw);
  if (!tag || !isRecord(raw)) return undefined;
  return {
    ...tag,
    theme: text(raw.theme),
    suggested_words: texts(raw.suggested_words),
    discussion_ideas: texts(raw.discussion_ideas),
    message_count: numberOr(raw.message_count, 0),
  };
}

/** Tags in their order, each id kept once (its first entry). */
export function uniqueTags<T extends TopicTagRecord>(tags: readonly T[]): T[] {
  const seen = new Set<number>();
  return tags.filter((tag) => {
    if (seen.has(tag.id)) return false;
    seen.add(tag.id);
    return true;
  });
}

const tagsOf = (value: unknown) => uniqueTags(records(value).flatMap((entry) => decodeTag(entry) ?? []));
const topicsOf = (value: unknown) => records(value).flatMap((entry) => decodeChatTopic(entry) ?? []);

export function decodeSessionTopics(raw: unknown): SessionTopics {
  const answer = isRecord(raw) ? raw : {};
  const config = isRecord(answer.config) ? answer.config : {};
  return {
    config: { topics: tagsOf(config.topics), keep_topic: config.keep_topic === true },
    chat_topics: topicsOf(answer.chat_topics),
    common_topics: topicsOf(answer.common_topics),
  };
}

export async function fetchTopicDetail(id: EntityId): Promise<SessionTopics> {
  return decodeSessionTopics(await post<unknown>('/morvik/inbox/topic/info', { id }));
}

export async function fetchTopicRecommend(): Promise<{ list: TopicTagRecord[] }> {
  const answer = await post<unknown>('/morvik/inbox/topic/recommend');
  return { list: tagsOf(isRecord(answer) ? answer.list : undefined) };
}

/** A topic generated from `title`; without one the server picks a topic at random. */
export async function GeneralTopic(title?: string): Promise<ChatTopic> {
  const topic = decodeChatTopic(
    await post<unknown>('/morvik/inbox/topic/generate', title === undefined ? {} : { title }),
  );
  if (!topic) throw new Error('the generated topic is unreadable');
  return topic;
}

export async function editTopic(id: EntityId, keep_topic: boolean, topic_ids: number[]): Promise<void> {
  await post<unknown>('/morvik/inbox/topic/edit', { id, keep_topic, topic_ids });
}
