/** Readers of the social answers: the records come out with their own fields only, wrong types read as absent. */
import { enumValue, isNumber, isRecord, optionalText, records, text, texts, type Loose } from '@/lib/records';

import type { GroupFollowStatus, GroupRole, UserFollowStatus } from './enums';
import type { Inbox, InboxType } from './types';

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
  follow_status?: GroupFollowStatus;
  role?: GroupRole;
}

const idOf = (value: unknown): PalId | undefined =>
  isNumber(value) || (typeof value === 'string' && value !== '') ? value : undefined;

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
    follow_status: isNumber(value.follow_status) ? (value.follow_status as GroupFollowStatus) : undefined,
    role: enumValue<GroupRole>(value.role),
  });
}

const INBOX_TYPES: readonly InboxType[] = ['chat', 'group_chat', 'redirect'];

/** An inbox entry as the chat requests return it; one without an id or of an unknown kind reads as none. */
export function decodeInbox(value: unknown): Inbox | undefined {
  if (!isRecord(value)) return undefined;
  const id = idOf(value.id);
  const type = INBOX_TYPES.find((kind) => kind === value.type);
  if (id === undefined || type === undefined) return undefined;
  const config: Loose | undefined = isRecord(value.config) ? value.config : undefined;
  return present<Inbox>({
    id,
    type,
    url: optionalString(value.url),
    name: optionalString(value.name),
    remark: optionalString(value.remark),
    avatar: optionalString(value.avatar),
    last_time: optionalNumber(value.last_time),
    last_message_text: optionalString(value.last_message_text),
    unread_num: optionalNumber(value.unread_num),
    rank_value: optionalNumber(value.rank_value),
    config: config
      ? present({
          mute: typeof config.mute === 'boolean' ? config.mute : undefined,
          top: typeof config.top === 'boolean' ? config.top : undefined,
        })
      : undefined,
    pal_user: idOf(value.pal_user),
    blocked: typeof value.blocked === 'boolean' ? value.blocked : undefined,
    pal_group: idOf(value.pal_group),
    pal_group_status: optionalNumber(value.pal_group_status),
    follow_status: optionalNumber(value.follow_status),
    member_num: optionalNumber(value.member_num),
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
