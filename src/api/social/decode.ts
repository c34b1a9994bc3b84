/** Readers that turn the social side's answers into checked records. */
import { decodeFeedback, decodeTTSConfig } from '@/api/conversation/decode';
import type { TTSConfig } from '@/api/conversation/types';
import { isNumber, isRecord, optionalText, records, text, texts, type Loose } from '@/lib/records';

import type { InboxChatMessage, InboxChatSender } from './chatTypes';
import { GroupRole, GroupStatus, type GroupFollowStatus, type UserFollowStatus } from './enums';
import type { Inbox, InboxType } from './types';

const INBOX_TYPES: readonly InboxType[] = ['chat', 'group_chat', 'redirect'];

/** An id as the server sends it: a number or a non-empty text. */
export const idOf = (value: unknown): number | string | undefined =>
  isNumber(value) || (typeof value === 'string' && value !== '') ? value : undefined;

const flag = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

/** Copies the fields of `pairs` whose value is not undefined. */
export function defined<T extends object>(pairs: T): T {
  const out: Loose = {};
  for (const [key, value] of Object.entries(pairs)) if (value !== undefined) out[key] = value;
  return out as T;
}

/** One inbox entry, or nothing when it has no id or a kind the list cannot open. */
export function decodeInbox(raw: unknown): Inbox | undefined {
  if (!isRecord(raw)) return undefined;
  const id = idOf(raw.id);
  const type = INBOX_TYPES.find((kind) => kind === raw.type);
  if (id === undefined || type === undefined) return undefined;
  const config = isRecord(raw.config) ? defined({ mute: flag(raw.config.mute), top: flag(raw.config.top) }) : {};
  return defined<Inbox>({
    id,
    type,
    url: optionalText(raw.url),
    name: text(raw.name),
    remark: optionalText(raw.remark),
    avatar: optionalText(raw.avatar),
    last_time: isNumber(raw.last_time) ? raw.last_time : undefined,
    // A preview that is present but not a text is kept as null: the row shows "..." for it.
    last_message_text:
      typeof raw.last_message_text === 'string'
        ? raw.last_message_text
        : raw.last_message_text === undefined
          ? undefined
          : null,
    // Badges count whole messages: any other number reads as none.
    unread_num: Number.isInteger(raw.unread_num) && Number(raw.unread_num) > 0 ? Number(raw.unread_num) : 0,
    rank_value: isNumber(raw.rank_value) ? raw.rank_value : undefined,
    config,
    pal_user: idOf(raw.pal_user),
    blocked: flag(raw.blocked),
    pal_group: idOf(raw.pal_group),
    pal_group_status: isNumber(raw.pal_group_status) ? raw.pal_group_status : undefined,
    follow_status: isNumber(raw.follow_status) ? raw.follow_status : undefined,
    member_num: isNumber(raw.member_num) ? raw.member_num : undefined,
  });
}

export const decodeInboxes = (raw: unknown): Inbox[] =>
  (Array.isArray(raw) ? raw : []).map(decodeInbox).filter((inbox): inbox is Inbox => inbox !== undefined);

const MESSAGE_TYPES = ['text', 'audio', 'system'] as const;
const SENDERS: readonly InboxChatSender[] = ['self', 'user', 'other'];

/**
 * One chat message, or nothing without an id. A kind this app does not know is kept as "unknown":
 * the row still counts in its page and shows its text.
 */
export function decodeInboxChatMessage(raw: unknown): InboxChatMessage | undefined {
  if (!isRecord(raw)) return undefined;
  const id = idOf(raw.id);
  if (id === undefined) return undefined;
  return {
    id,
    type: MESSAGE_TYPES.find((kind) => kind === raw.type) ?? 'unknown',
    content: decodeFeedback(raw.content) ?? {},
    // Kept in its page (a page's length tells whether more are left), but drawn as no row.
    from: SENDERS.find((who) => who === raw.from) ?? 'unknown',
    time: isNumber(raw.time) ? raw.time : 0,
    name: text(raw.name),
    avatar: text(raw.avatar),
    user: idOf(raw.user) ?? 0,
    topics: records(raw.topics).flatMap((topic) => {
      const topicId = idOf(topic.id);
      return topicId === undefined ? [] : [{ id: topicId, title: text(topic.title) }];
    }),
  };
}

export const decodeInboxChatMessages = (raw: unknown): InboxChatMessage[] =>
  (Array.isArray(raw) ? raw : [])
    .map(decodeInboxChatMessage)
    .filter((message): message is InboxChatMessage => message !== undefined);

/** The fields of a re-read message that may be merged into the held one (never its id). */
export function decodeMessagePatch(raw: unknown): Partial<InboxChatMessage> {
  if (!isRecord(raw)) return {};
  const whole = decodeInboxChatMessage({ id: 0, type: 'text', ...raw });
  if (!whole) return {};
  const patch: Partial<InboxChatMessage> = {};
  if (isRecord(raw.content)) patch.content = whole.content;
  for (const key of ['type', 'from', 'time', 'name', 'avatar', 'user', 'topics'] as const)
    if (key in raw) Object.assign(patch, { [key]: whole[key] });
  return patch;
}

export const decodeSuggestion = (raw: unknown): { suggestion: string; tts?: TTSConfig } =>
  isRecord(raw) ? defined({ suggestion: text(raw.suggestion), tts: decodeTTSConfig(raw.tts) }) : { suggestion: '' };

export interface GroupLangOptions {
  options: { key: string; name: string }[];
  default: string;
}

export function decodeGroupLangOptions(raw: unknown): GroupLangOptions {
  const source = isRecord(raw) ? raw : {};
  return {
    options: records(source.options).flatMap((option) =>
      typeof option.key === 'string' ? [{ key: option.key, name: text(option.name) }] : [],
    ),
    default: text(source.default),
  };
}

export interface GroupMember {
  id: number | string;
  name: string;
  avatar: string;
  role: GroupRole;
}

const ROLES: readonly GroupRole[] = Object.values(GroupRole);

export const decodeGroupMembers = (raw: unknown): GroupMember[] =>
  records(raw).flatMap((member) => {
    const id = idOf(member.id);
    if (id === undefined) return [];
    const role = ROLES.find((known) => known === member.role) ?? GroupRole.Member;
    return [{ id, name: text(member.name), avatar: text(member.avatar), role }];
  });

export type PalId = number | string;

export interface LearningLanguage {
  text: string;
  icon?: string;
}

/** Another user as the social requests return it. */
export interface PalUser {
  id: PalId;
  name: string;
  avatar: string;
  remark?: string;
  desp?: string;
  follow_status?: UserFollowStatus;
  blocked?: boolean;
  reason?: string;
  attendance_count?: number;
  talk_count?: number;
  master_languages?: string[];
  learning_languages?: LearningLanguage[];
  social_tags?: string[];
  tags?: string[];
}

/** A group as the group requests return it. */
export interface PalGroup {
  id: PalId;
  name: string;
  avatar: string;
  remark?: string;
  desp?: string;
  tags?: string[];
  member_num?: number;
  notice?: string;
  /** The group's study language: its key as the server uses it, and its display name. */
  language?: string;
  language_name?: string;
  config?: { join_confirm?: boolean };
  follow_status?: GroupFollowStatus;
  role?: GroupRole;
  /** Whether the group still runs; a disbanded one takes no applications and no messages. */
  status?: GroupStatus;
}

/** Copies the members that are present, leaving absent ones out (so a record never carries `undefined`). */
function present<T extends object>(fields: T): T {
  const out = {} as T;
  for (const key of Object.keys(fields) as (keyof T)[]) if (fields[key] !== undefined) out[key] = fields[key];
  return out;
}

const optionalTexts = (value: unknown): string[] | undefined => (Array.isArray(value) ? texts(value) : undefined);
const optionalString = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const optionalNumber = (value: unknown): number | undefined => (isNumber(value) ? value : undefined);

export function decodePalUser(value: unknown): PalUser | undefined {
  if (!isRecord(value)) return undefined;
  const id = idOf(value.id);
  if (id === undefined) return undefined;
  const learning = Array.isArray(value.learning_languages)
    ? records(value.learning_languages).map((entry) =>
        present<LearningLanguage>({ text: text(entry.text), icon: optionalText(entry.icon) }),
      )
    : undefined;
  return present<PalUser>({
    id,
    name: text(value.name),
    avatar: text(value.avatar),
    remark: optionalString(value.remark),
    desp: optionalString(value.desp),
    follow_status: isNumber(value.follow_status) ? (value.follow_status as UserFollowStatus) : undefined,
    blocked: typeof value.blocked === 'boolean' ? value.blocked : undefined,
    reason: optionalString(value.reason),
    attendance_count: optionalNumber(value.attendance_count),
    talk_count: optionalNumber(value.talk_count),
    master_languages: optionalTexts(value.master_languages),
    learning_languages: learning,
    social_tags: optionalTexts(value.social_tags),
    tags: optionalTexts(value.tags),
  });
}

export const decodePalUsers = (value: unknown): PalUser[] =>
  records(value).flatMap((entry) => decodePalUser(entry) ?? []);

const GROUP_STATUSES: readonly GroupStatus[] = Object.values(GroupStatus);

export function decodePalGroup(value: unknown): PalGroup | undefined {
  if (!isRecord(value)) return undefined;
  const id = idOf(value.id);
  if (id === undefined) return undefined;
  return present<PalGroup>({
    id,
    name: text(value.name),
    avatar: text(value.avatar),
    remark: optionalString(value.remark),
    desp: optionalString(value.desp),
    tags: optionalTexts(value.tags),
    member_num: optionalNumber(value.member_num),
    notice: optionalString(value.notice),
    language: optionalString(value.language),
    language_name: optionalString(value.language_name),
    config: isRecord(value.config) ? present({ join_confirm: flag(value.config.join_confirm) }) : undefined,
    follow_status: isNumber(value.follow_status) ? (value.follow_status as GroupFollowStatus) : undefined,
    role: ROLES.find((known) => known === value.role),
    status: GROUP_STATUSES.find((known) => known === value.status),
  });
}

export interface ComplaintOption {
  /** Sent back as it came. */
  key: string | number;
  name: string;
}

/** The options request's `category` field: its option list, keys and names as texts. */
export function decodeComplaintCategory(value: unknown): { options: ComplaintOption[] } {
  const category = isRecord(value) ? value.category : undefined;
  const options = isRecord(category) ? records(category.options) : [];
  return {
    options: options.flatMap((option) => {
      const key = isNumber(option.key) ? option.key : text(option.key);
      return key === '' ? [] : [{ key, name: text(option.name) }];
    }),
  };
}
