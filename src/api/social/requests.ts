/**
 * The social side's inbox, chat and group requests, one plain function per endpoint. None of
 * them catches: when a caller sees a failure, the HTTP client has already shown its toast.
 * Answers go through the decoders, so callers get records of the declared shape.
 */
import { post } from '@/http';
import { put } from '@/http/put';
import { isRecord, sentCount, text } from '@/lib/records';

import type { InboxChatMessage } from './chatTypes';
import {
  decodeGroupLangOptions,
  decodeGroupMembers,
  decodeInbox,
  decodeInboxChatMessage,
  decodeInboxChatMessages,
  decodeInboxes,
  decodeMessagePatch,
  decodeSuggestion,
  type GroupLangOptions,
  type GroupMember,
} from './decode';
import type { Inbox } from './types';

type Id = number | string;

const fieldOf = (answer: unknown, key: string): unknown => (isRecord(answer) ? answer[key] : undefined);

/** An answer that must be one inbox; anything else fails like a server error would. */
function oneInbox(answer: unknown): Inbox {
  const inbox = decodeInbox(answer);
  if (!inbox) throw new Error('The server sent no usable inbox');
  return inbox;
}

export async function fetchInboxList(): Promise<Inbox[]> {
  return decodeInboxes(fieldOf(await post<unknown>('/morvik/inbox/list', {}), 'list'));
}

export async function fetchInboxDetail(id: Id): Promise<Inbox> {
  return oneInbox(await post<unknown>('/morvik/inbox/detail', { id }));
}

export async function removeInbox(id: Id): Promise<void> {
  await post<unknown>('/morvik/inbox/delete', { id });
}

/** The connection record for the broker, handed whole to the client manager. */
export function fetchMQTTConfig(): Promise<unknown> {
  return post<unknown>('/morvik/mqtt_conn', {});
}

export interface InboxPageQuery {
  before_id?: Id;
  after_id?: Id;
  chat_topic?: Id;
}

export async function fetchInboxMessageList(
  inbox: Id,
  query: InboxPageQuery = {},
): Promise<{ list: InboxChatMessage[]; sent: number }> {
  const body: Record<string, unknown> = { inbox };
  for (const key of ['before_id', 'after_id', 'chat_topic'] as const)
    if (query[key] !== undefined) body[key] = query[key];
  const raw = fieldOf(await post<unknown>('/morvik/inbox/chat_message/list', body), 'list');
  // `sent` is the page's length as the server sent it: whether a page was full says whether more are left.
  return { list: decodeInboxChatMessages(raw), sent: sentCount(raw) };
}

export async function fetchMessageDetail(inbox: Id, id: Id): Promise<Partial<InboxChatMessage>> {
  return decodeMessagePatch(await post<unknown>('/morvik/inbox/chat_message/detail', { inbox, id }));
}

/** The stored message, or nothing when the server kept none (the chat then drops its pending row). */
export async function sendTextMessage(inbox: Id, textToSend: string): Promise<InboxChatMessage | undefined> {
  return decodeInboxChatMessage(
    await post<unknown>('/morvik/inbox/chat_message/send/text', { inbox, text: textToSend }),
  );
}

/** The stored message, or nothing when the server kept none (the chat then drops its pending row). */
export async function sendAudioMessage(inbox: Id, file: string): Promise<InboxChatMessage | undefined> {
  return decodeInboxChatMessage(await put<unknown>('/morvik/inbox/chat_message/send/audio', { inbox }, file));
}

export async function fetchInboxResponseSuggestion(id: Id) {
  return decodeSuggestion(await post<unknown>('/morvik/inbox/chat_message/suggestion', { id }));
}

export async function fetchUserTranslation(id: Id): Promise<string> {
  return text(fieldOf(await post<unknown>('/morvik/translate/inbox_chatmessage_localization', { id }), 'content'));
}

export type InboxConfigKey = 'mute' | 'top';

export async function configSession(id: Id, key: InboxConfigKey, value: boolean): Promise<Inbox> {
  return oneInbox(await post<unknown>('/morvik/inbox/edit_config', { id, key, value }));
}

export interface NewGroup {
  name: string;
  desp: string;
  tags: string[];
  language: string;
  /** User ids of the invitees; leave it out when the caller holds no invitee list. */
  invite_users?: Id[];
}

export async function createGroupChat(group: NewGroup): Promise<{ inbox: Inbox; group: Record<string, unknown> }> {
  const { invite_users, ...fields } = group;
  const answer = await post<unknown>('/morvik/inbox/pal/group/add', {
    ...fields,
    ...(invite_users === undefined ? {} : { invite_users }),
  });
  const created = fieldOf(answer, 'group');
  return { inbox: oneInbox(fieldOf(answer, 'inbox')), group: isRecord(created) ? { ...created } : {} };
}

/**
 * The group fields that can be edited, each with the word its endpoint ends in. The path is built
 * only from this table, so a caller's field name can never reach the request path.
 */
const GROUP_FIELD_PATHS = {
  name: 'name',
  desp: 'desp',
  language: 'language',
  tags: 'tag',
  notice: 'notice',
  remark: 'remark',
} as const;

export type GroupField = keyof typeof GROUP_FIELD_PATHS;

export async function editGroup<F extends GroupField>(
  id: Id,
  field: F,
  value: F extends 'tags' ? string[] : string,
): Promise<void> {
  if (!Object.prototype.hasOwnProperty.call(GROUP_FIELD_PATHS, field)) throw new Error(`No such group field: ${field}`);
  await post<unknown>(`/morvik/inbox/pal/group/edit_${GROUP_FIELD_PATHS[field]}`, { id, [field]: value });
}

export function configGroup(id: Id, key: 'join_confirm', value: boolean): Promise<unknown> {
  return post<unknown>('/morvik/inbox/pal/group/edit_config', { id, key, value });
}

export async function fetchGroupLangOptions(): Promise<GroupLangOptions> {
  return decodeGroupLangOptions(fieldOf(await post<unknown>('/morvik/inbox/pal/group/options', {}), 'language'));
}

export async function fetchMembersInGroup(id: Id): Promise<GroupMember[]> {
  return decodeGroupMembers(fieldOf(await post<unknown>('/morvik/inbox/pal/group/member_list', { id }), 'list'));
}

/**
 * Sets the group's managers: `users` is the complete set that should hold the role afterwards
 * (a user left out loses it), so a caller adding managers sends the present ones too.
 */
export async function editManager(id: Id, users: readonly Id[]): Promise<void> {
  await post<unknown>('/morvik/inbox/pal/group/edit_manager', { id, users: [...new Set(users)] });
}

export async function transferOwnership(id: Id, user: Id): Promise<void> {
  await post<unknown>('/morvik/inbox/pal/group/edit_owner', { id, user });
}
