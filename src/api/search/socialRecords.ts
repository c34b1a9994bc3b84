/**
 * Stand-ins for the social result records (partners, groups, discussion themes and posts) until
 * the social side's own records and decoders land in `@/api/social`: the search reads them only
 * through these four decoders, so pointing the decoders at those is the whole switch.
 */
import { isNumber, isRecord, records, text, texts, type Loose } from '@/lib/records';

type Id = number | string;

const idOf = (value: unknown): Id | undefined =>
  isNumber(value) || (typeof value === 'string' && value !== '') ? value : undefined;

export interface IconTag {
  icon: string;
  text: string;
}

export interface PartnerRecord {
  id: Id;
  name: string;
  avatar: string;
  gender?: number;
  online_status?: number;
  location: string;
  audio_url: string;
  desp: string;
  tags: string[];
  icon_tags: IconTag[];
}

export interface GroupChatRecord {
  id: Id;
  name: string;
  avatar: string;
  desp: string;
  tags: string[];
  icon_tags: IconTag[];
}

export interface ThemeRecord {
  id: Id;
  icon: string;
  name: string;
  desc: string;
}

export interface TopicRecord {
  id: Id;
  user_info: { avatar: string; name: string; gender?: number };
  create_time: string | number;
  content: { text: string; themes: string[] };
}

const iconTags = (value: unknown): IconTag[] =>
  records(value).map((tag) => ({ icon: text(tag.icon), text: text(tag.text) }));

const withId =
  <T>(build: (raw: Loose, id: Id) => T) =>
  (value: unknown): T[] =>
    records(value).flatMap((raw) => {
      const id = idOf(raw.id);
      return id === undefined ? [] : [build(raw, id)];
    });

export const decodePartnerRecords = withId<PartnerRecord>((raw, id) => ({
  id,
  name: text(raw.name),
  avatar: text(raw.avatar),
  ...(isNumber(raw.gender) ? { gender: raw.gender } : {}),
  ...(isNumber(raw.online_status) ? { online_status: raw.online_status } : {}),
  location: text(raw.location),
  audio_url: text(raw.audio_url),
  desp: text(raw.desp),
  tags: texts(raw.tags),
  icon_tags: iconTags(raw.icon_tags),
}));

export const decodeGroupChatRecords = withId<GroupChatRecord>((raw, id) => ({
  id,
  name: text(raw.name),
  avatar: text(raw.avatar),
  desp: text(raw.desp),
  tags: texts(raw.tags),
  icon_tags: iconTags(raw.icon_tags),
}));

export const decodeThemeRecords = withId<ThemeRecord>((raw, id) => ({
  id,
  icon: text(raw.icon),
  name: text(raw.name),
  desc: text(raw.desc),
}));

export const decodeTopicRecords = withId<TopicRecord>((raw, id) => {
  const author = isRecord(raw.user_info) ? raw.user_info : {};
  const content = isRecord(raw.content) ? raw.content : {};
  return {
    id,
    user_info: {
      avatar: text(author.avatar),
      name: text(author.name),
      ...(isNumber(author.gender) ? { gender: author.gender } : {}),
    },
    create_time: isNumber(raw.create_time) ? raw.create_time : text(raw.create_time),
    content: { text: text(content.text), themes: texts(content.themes) },
  };
});
