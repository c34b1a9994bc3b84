/**
 * The relation, group and complaint requests. Each is one `post` without the silent flag: when a
 * caller sees a failure, the HTTP client has already shown its toast. A path segment comes only
 * from the tables below: an action or object kind outside them is refused before anything is sent.
 */
import { post } from '@/http';
import { isRecord, texts } from '@/lib/records';

import {
  decodeComplaintCategory,
  decodeInbox,
  decodePalGroup,
  decodePalUser,
  decodePalUsers,
  type ComplaintOption,
  type PalGroup,
  type PalId,
  type PalUser,
} from './decode';
import { ComplaintObject, type Inbox } from './types';

/** The server actions on another user; each is also its request's last path segment. */
export const USER_SERVER_ACTIONS = [
  'follow',
  'unfollow',
  'remove_fans',
  'block',
  'unblock',
  'recommend_no_more',
] as const;
export type UserServerAction = (typeof USER_SERVER_ACTIONS)[number];

/** The server actions on a group; each is also its request's last path segment. */
export const GROUP_SERVER_ACTIONS = ['follow', 'unfollow'] as const;
export type GroupServerAction = (typeof GROUP_SERVER_ACTIONS)[number];

const COMPLAINT_OBJECTS: readonly string[] = Object.values(ComplaintObject);

export const isUserServerAction = (value: unknown): value is UserServerAction =>
  (USER_SERVER_ACTIONS as readonly unknown[]).includes(value);
export const isGroupServerAction = (value: unknown): value is GroupServerAction =>
  (GROUP_SERVER_ACTIONS as readonly unknown[]).includes(value);
export const isComplaintObject = (value: unknown): value is ComplaintObject =>
  typeof value === 'string' && COMPLAINT_OBJECTS.includes(value);

/** Raised before sending when a path segment is not one of the known ones. */
export class UnknownSegmentError extends Error {
  constructor(kind: string, value: unknown) {
    super(`unknown ${kind}: ${String(value)}`);
    this.name = 'UnknownSegmentError';
  }
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`the answer holds no ${what}`);
  return value;
}

const fieldOf = (answer: unknown, key: string): unknown => (isRecord(answer) ? answer[key] : undefined);

export async function changeFriendRelationship(action: UserServerAction, id: PalId): Promise<unknown> {
  if (!isUserServerAction(action)) throw new UnknownSegmentError('user action', action);
  return post<unknown>(`/morvik/inbox/pal/user/${action}`, { id });
}

export async function editUserRemark(id: PalId, remark: string): Promise<PalUser> {
  return required(decodePalUser(await post<unknown>('/morvik/inbox/pal/user/edit_remark', { id, remark })), 'user');
}

export async function fetchPalUserInfo(id: PalId): Promise<PalUser> {
  return required(decodePalUser(await post<unknown>('/morvik/inbox/pal/user/info', { id })), 'user');
}

export async function fetchUserChatInbox(id: PalId): Promise<Inbox> {
  return required(decodeInbox(await post<unknown>('/morvik/inbox/pal/user/get_inbox', { id })), 'inbox');
}

export async function manipulateGroup(action: GroupServerAction, id: PalId): Promise<unknown> {
  if (!isGroupServerAction(action)) throw new UnknownSegmentError('group action', action);
  return post<unknown>(`/morvik/inbox/pal/group/${action}`, { id });
}

export async function fetchGroupInfo(id: PalId): Promise<PalGroup> {
  return required(decodePalGroup(await post<unknown>('/morvik/inbox/pal/group/info', { id })), 'group');
}

export async function fetchGroupChatInbox(id: PalId): Promise<Inbox> {
  return required(decodeInbox(await post<unknown>('/morvik/inbox/pal/group/get_inbox', { id })), 'inbox');
}

export function disbandGroup(id: PalId): Promise<unknown> {
  return post<unknown>('/morvik/inbox/pal/group/dismiss', { id });
}

/** The users who may be invited; without an id (a group not created yet) the field is left out. */
export async function fetchEligibleInvitees(id?: PalId): Promise<PalUser[]> {
  const answer = await post<unknown>('/morvik/inbox/pal/group/invite_member/user_list', id === undefined ? {} : { id });
  return decodePalUsers(fieldOf(answer, 'list'));
}

export function inviteGroupMember(id: PalId, users: PalId[]): Promise<unknown> {
  return post<unknown>('/morvik/inbox/pal/group/invite_member', { id, users });
}

export function removeGroupMember(id: PalId, users: PalId[]): Promise<unknown> {
  return post<unknown>('/morvik/inbox/pal/group/remove_member', { id, users });
}

export async function fetchHotTags(): Promise<string[]> {
  return texts(fieldOf(await post<unknown>('/morvik/inbox/pal/hot_tags', {}), 'tags'));
}

export async function fetchComplaintCategory(type: ComplaintObject): Promise<{ options: ComplaintOption[] }> {
  if (!isComplaintObject(type)) throw new UnknownSegmentError('complaint object', type);
  return decodeComplaintCategory(await post<unknown>(`/morvik/complaint/options/${type}`, {}));
}

export interface ComplaintBody {
  id: PalId;
  category: string | number;
  pic_arr?: string[];
  reason?: string;
}

export async function submitUserComplaint(type: ComplaintObject, body: ComplaintBody): Promise<void> {
  if (!isComplaintObject(type)) throw new UnknownSegmentError('complaint object', type);
  await post<unknown>(`/morvik/complaint/${type}`, body);
}
