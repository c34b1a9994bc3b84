/**
 * The records of the discovery lists and the social search results, their decoders, and the
 * partner and group discovery requests. Every answer is rebuilt from its own checked fields.
 */
import { decodeLanguageInfo } from '@/api/profile/decode';
import type { LanguageInfo } from '@/api/profile/types';
import { post } from '@/http';
import { isNumber, isRecord, optionalText, records, sentCount, text, texts, type Loose } from '@/lib/records';

import { defined, idOf } from './decode';
import { UserOnlineStatus } from './enums';

type Id = number | string;

/** A user's gender as the server sends it: secret 0, male 1, female 2 (the account's own values). */
export type GenderValue = 0 | 1 | 2;
const GENDERS: readonly GenderValue[] = [0, 1, 2];
const genderOf = (value: unknown): GenderValue => GENDERS.find((known) => known === value) ?? 0;

/** One way of recommending that the server offers; its `name` is the chip's label. */
export type RecommendWay = {
  key: string;
  name: string;
};

export type IconTag = {
  icon?: string;
  text: string;
};

/** Another learner as the discovery and search requests return them. */
export type PartnerRecord = {
  id: Id;
  name: string;
  avatar: string;
  gender: GenderValue;
  online_status?: UserOnlineStatus;
  location: string;
  /** Absent when the user recorded no voice introduction. */
  audio_url?: string;
  desp: string;
  tags: string[];
  icon_tags: IconTag[];
};

export type GroupChatRecord = {
  id: Id;
  name: string;
  avatar: string;
  desp: string;
  tags: string[];
  icon_tags: IconTag[];
};

export type ThemeRecord = {
  id: Id;
  icon: string;
  name: string;
  desc: string;
};

export type TopicAuthor = {
  avatar: string;
  name: string;
  gender: GenderValue;
  language_info: LanguageInfo;
};

export type TopicRecord = {
  id: Id;
  user_info: TopicAuthor;
  /**
   * Milliseconds since the epoch, whichever form the server sent (Unix seconds, milliseconds or a
   * date text); absent when it sent nothing readable.
   */
  create_time?: number;
  content: { text: string; themes: string[] };
};

const ONLINE: readonly UserOnlineStatus[] = Object.values(UserOnlineStatus);

const iconTags = (value: unknown): IconTag[] =>
  records(value).flatMap((tag) => {
    if (typeof tag.text !== 'string') return [];
    const icon = optionalText(tag.icon);
    return [icon === undefined ? { text: tag.text } : { icon, text: tag.text }];
  });

/** Decodes the members of a list that carry an id, dropping the others. */
const listOf =
  <T>(decode: (raw: Loose, id: Id) => T) =>
  (value: unknown): T[] =>
    records(value).flatMap((raw) => {
      const id = idOf(raw.id);
      return id === undefined ? [] : [decode(raw, id)];
    });

export const decodePartnerRecords = listOf<PartnerRecord>((raw, id) => {
  const partner: PartnerRecord = {
    id,
    name: text(raw.name),
    avatar: text(raw.avatar),
    gender: genderOf(raw.gender),
    location: text(raw.location),
    desp: text(raw.desp),
    tags: texts(raw.tags),
    icon_tags: iconTags(raw.icon_tags),
  };
  const online = ONLINE.find((known) => known === raw.online_status);
  if (online !== undefined) partner.online_status = online;
  const audio = optionalText(raw.audio_url);
  if (audio !== undefined) partner.audio_url = audio;
  return partner;
});

export const decodeGroupChatRecords = listOf<GroupChatRecord>((raw, id) => ({
  id,
  name: text(raw.name),
  avatar: text(raw.avatar),
  desp: text(raw.desp),
  tags: texts(raw.tags),
  icon_tags: iconTags(raw.icon_tags),
}));

export const decodeThemeRecords = listOf<ThemeRecord>((raw, id) => ({
  id,
  icon: text(raw.icon),
  name: text(raw.name),
  desc: text(raw.desc),
}));

/** Below this a number is read as Unix seconds: as milliseconds it would lie in early 1973. */
const SECONDS_UNTIL = 1e11;

/**
 * A post's time as milliseconds. The server's times are Unix seconds, but a post's time has also
 * come as milliseconds or as a date text; each is read as what it is, so none lands in 1970.
 */
export function postTimeOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : value;
  if (isNumber(number)) return number > 0 ? (number < SECONDS_UNTIL ? number * 1000 : number) : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Date.parse(value.trim().replace(' ', 'T'));
  return Number.isFinite(parsed) ? parsed : undefined;
}

export const decodeTopicRecords = listOf<TopicRecord>((raw, id) => {
  const author = isRecord(raw.user_info) ? raw.user_info : {};
  const content = isRecord(raw.content) ? raw.content : {};
  const topic: TopicRecord = {
    id,
    user_info: {
      avatar: text(author.avatar),
      name: text(author.name),
      gender: genderOf(author.gender),
      language_info: decodeLanguageInfo(author.language_info) ?? {},
    },
    content: { text: text(content.text), themes: texts(content.themes) },
  };
  const time = postTimeOf(raw.create_time);
  if (time !== undefined) topic.create_time = time;
  return topic;
});

export const decodeRecommendWays = (answer: unknown): { options: RecommendWay[] } => ({
  options: records(isRecord(answer) ? answer.options : undefined).flatMap((way) =>
    typeof way.key === 'string' ? [{ key: way.key, name: text(way.name) }] : [],
  ),
});

/** The decoded rows of one list page, with how many the server sent: offsets count those. */
export interface DiscoveryPage<T> {
  list: T[];
  sent: number;
}

function pageOf<T>(answer: unknown, decode: (raw: unknown) => T[]): DiscoveryPage<T> {
  const raw = isRecord(answer) ? answer.list : undefined;
  return { list: decode(raw), sent: sentCount(raw) };
}

export async function fetchFriendRecommends(): Promise<{ options: RecommendWay[] }> {
  return decodeRecommendWays(await post<unknown>('/morvik/inbox/pal/user/list/recommend_way', {}));
}

export async function fetchGroupCategory(): Promise<{ options: RecommendWay[] }> {
  return decodeRecommendWays(await post<unknown>('/morvik/inbox/pal/group/list/recommend_way', {}));
}

export async function searchForPartner(
  search: string,
  offset = 0,
  recommend_way?: string,
  tag?: string,
): Promise<DiscoveryPage<PartnerRecord>> {
  const body = defined({ search, offset, recommend_way, tag });
  return pageOf(await post<unknown>('/morvik/inbox/pal/user/list', body), decodePartnerRecords);
}

export async function searchForGroupChat(
  search: string,
  offset = 0,
  recommend_way?: string,
  tag = '',
): Promise<DiscoveryPage<GroupChatRecord>> {
  const body = defined({ search, offset, recommend_way, tag });
  return pageOf(await post<unknown>('/morvik/inbox/pal/group/list', body), decodeGroupChatRecords);
}
