/** The service's notices to the user and the notices of other users' interactions, page by page. */
import type { DataPage } from '@/components/DataList';
import { post } from '@/http';
import { isNumber, isRecord, optionalText, records, text } from '@/lib/records';

export interface ServiceNewsItem {
  id: number;
  seen: boolean;
  time?: number;
  content: { title: string; content: string; icon?: string; url?: string };
}

export interface InteractionNewsItem {
  id: number;
  name: string;
  avatar?: string;
  time?: number;
  content: { icon?: string; message: string; url?: string };
}

export interface NewsPage<T> extends DataPage<T> {
  list: T[];
  noMore: boolean;
}

const contentOf = (raw: Record<string, unknown>) => (isRecord(raw.content) ? raw.content : {});

const timeOf = (value: unknown) => (isNumber(value) ? { time: value } : {});

/** A field that is absent stays absent rather than turning into an empty text. */
const optional = <K extends string>(key: K, value: unknown): Partial<Record<K, string>> => {
  const present = optionalText(value);
  return present === undefined ? {} : ({ [key]: present } as Record<K, string>);
};

export function decodeServiceNews(raw: unknown): ServiceNewsItem | undefined {
  if (!isRecord(raw) || !isNumber(raw.id)) return undefined;
  const content = contentOf(raw);
  return {
    id: raw.id,
    seen: raw.seen === true,
    ...timeOf(raw.time),
    content: {
      title: text(content.title),
      content: text(content.content),
      ...optional('icon', content.icon),
      ...optional('url', content.url),
    },
  };
}

export function decodeInteractionNews(raw: unknown): InteractionNewsItem | undefined {
  if (!isRecord(raw) || !isNumber(raw.id)) return undefined;
  const content = contentOf(raw);
  return {
    id: raw.id,
    name: text(raw.name),
    ...optional('avatar', raw.avatar),
    ...timeOf(raw.time),
    content: { message: text(content.message), ...optional('icon', content.icon), ...optional('url', content.url) },
  };
}

/** One page after the last item held (the first page without a cursor); an empty page ends the list. */
async function fetchNewsPage<T extends { id: number }>(
  path: string,
  decode: (raw: unknown) => T | undefined,
  previous?: DataPage<T>,
): Promise<NewsPage<T>> {
  const last = previous?.list.at(-1);
  const answer = await post<unknown>(path, last === undefined ? {} : { last_id: last.id });
  const list = records(isRecord(answer) ? answer.list : undefined).flatMap((entry) => decode(entry) ?? []);
  return { list, noMore: list.length === 0 };
}

export const fetchNotificationList = (previous?: DataPage<ServiceNewsItem>) =>
  fetchNewsPage('/morvik/inbox/service_news/list', decodeServiceNews, previous);

export const fetchInteractiveNews = (previous?: DataPage<InteractionNewsItem>) =>
  fetchNewsPage('/morvik/inbox/interact_news/list', decodeInteractionNews, previous);

export async function markMessageAsRead(id: number): Promise<void> {
  await post<unknown>('/morvik/inbox/service_news/read', { id });
}

export async function readAll(): Promise<void> {
  await post<unknown>('/morvik/inbox/service_news/read_all');
}
