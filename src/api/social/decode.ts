/** Readers that turn the social side's answers into checked records. */
import { decodeFeedback, decodeTTSConfig } from '@/api/conversation/decode';
import type { TTSConfig } from '@/api/conversation/types';
import { isNumber, isRecord, optionalText, records, text, type Loose } from '@/lib/records';

import type { InboxChatMessage, InboxChatSender } from './chatTypes';
import { GroupRole } from './enums';
import type { Inbox, InboxType } from './types';

const INBOX_TYPES: readonly InboxType[] = ['chat', 'group_chat', 'redirect'];

const idOf = (value: unknown): number | string | undefined =>
  isNumber(value) || (typeof value === 'string' && value !== '') ? value : undefined;

const flag = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

/** Copies the fields of `pairs` whose value is not undefined. */
function defined<T extends object>(pairs: T): T {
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
        : raw.last_message_text == null
          ? undefined
          : null,
    unread_num: isNumber(raw.unread_num) && raw.unread_num > 0 ? raw.unread_num : 0,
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

/** One chat message, or nothing without an id or with a kind no row can draw. */
export function decodeInboxChatMessage(raw: unknown): InboxChatMessage | undefined {
  if (!isRecord(raw)) return undefined;
  const id = idOf(raw.id);
  const type = MESSAGE_TYPES.find((kind) => kind === raw.type);
  if (id === undefined || type === undefined) return undefined;
  return {
    id,
    type,
    content: decodeFeedback(raw.content) ?? {},
    from: SENDERS.find((who) => who === raw.from) ?? 'user',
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
