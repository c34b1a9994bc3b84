/**
 * The conversation API, one plain function per endpoint. None of them catches anything: when a
 * caller sees a failure, the client has already shown its toast.
 */
import { decodeISE } from '@/api/assessment/decode';
import type { ISEResult } from '@/api/assessment/enums';
import { post } from '@/http';
import { put } from '@/http/put';
import { isRecord, text } from '@/lib/records';

import { decodeMessagePage, decodeSession, decodeSessions } from './decode';
import { SessionType, type MsgLikeStatus } from './enums';
import type { AISession, CreateFreeSessionBody, MessageId, MessageListPage, RewardRecord } from './types';

/** The failure of an answer that holds no conversation a screen could open. */
export class UnreadableSession extends Error {
  readonly isUnreadableSession = true as const;

  constructor() {
    super('unreadable conversation record');
    this.name = 'UnreadableSession';
  }

  static is(value: unknown): value is UnreadableSession {
    return isRecord(value) && value.isUnreadableSession === true;
  }
}

function sessionOrFail(raw: unknown): AISession {
  const session = decodeSession(raw);
  if (!session) throw new UnreadableSession();
  return session;
}

export async function createFreeSession(body: CreateFreeSessionBody): Promise<AISession> {
  return sessionOrFail(await post<unknown>(`/morvik/conversation/create/${SessionType.Free}`, body));
}

export async function fetchConversationDetail(id: number): Promise<AISession> {
  return sessionOrFail(await post<unknown>('/morvik/conversation/detail', { id }));
}

export async function fetchFreeSessions(): Promise<AISession[]> {
  const data = await post<unknown>(`/morvik/conversation/list/${SessionType.Free}?v=2`, {});
  return decodeSessions(isRecord(data) ? data.conversations : undefined);
}

export function deleteSessions(ids: readonly number[]): Promise<unknown> {
  return post('/morvik/conversation/delete', { conversations: [...ids] });
}

/** One page of rows; ids left undefined stay out of the body, so the server sees only the given. */
export async function fetchMessageList(
  conversation: number,
  before_id?: MessageId,
  after_id?: MessageId,
  around_id?: MessageId,
): Promise<MessageListPage> {
  const body: Record<string, unknown> = { conversation };
  if (before_id !== undefined) body.before_id = before_id;
  if (after_id !== undefined) body.after_id = after_id;
  if (around_id !== undefined) body.around_id = around_id;
  return decodeMessagePage(await post<unknown>('/morvik/conversation/message_list', body));
}

export async function fetchAssistantTranslation(conversation: number, id: MessageId): Promise<string> {
  const data = await post<unknown>('/morvik/translate/assistant_message_localization', { conversation, id });
  return isRecord(data) ? text(data.content) : '';
}

export async function fetchResponseSuggestion(conversation: number, message: MessageId): Promise<string> {
  const data = await post<unknown>('/morvik/conversation/suggestion', { conversation, message });
  return isRecord(data) ? text(data.suggestion) : '';
}

export interface MessageRef {
  id: MessageId;
  conversation: number;
}

export function changeMsgLikeStatus(body: MessageRef & { liked: MsgLikeStatus }): Promise<unknown> {
  return post('/morvik/conversation/message_list/like', body);
}

export type CollectionAction = 'add' | 'remove';

/**
 * The action becomes the last part of the path, so only the two known ones are sent; anything
 * else (from an untyped caller) fails before a request goes out.
 */
export function changeCollectionStatus(action: CollectionAction, body: MessageRef): Promise<unknown> {
  if (action !== 'add' && action !== 'remove') {
    return Promise.reject(new Error(`unknown collection action: ${String(action)}`));
  }
  return post(`/morvik/review/${action}`, body);
}

export function addSentenceCollect(sentence: MessageId): Promise<unknown> {
  return post('/morvik/collect/sentence/add', { sentence });
}

export function removeSentenceCollect(sentence: MessageId): Promise<unknown> {
  return post('/morvik/collect/sentence/remove', { sentence });
}

export interface AssessPronParams {
  text: string;
  /** The practised sentence's id, when the view has one. */
  message?: MessageId;
}

export async function assessPron(params: AssessPronParams, file: string): Promise<ISEResult> {
  const query: Record<string, string | number> = { text: params.text };
  if (params.message !== undefined) query.message = params.message;
  const data = await put<unknown>('/morvik/ise', query, file);
  return (isRecord(data) ? decodeISE(data.ise) : undefined) ?? {};
}

/** Longest rating comment the server takes, in characters. */
export const NPS_COMMENT_MAX = 200;

export interface SessionNPS {
  conversation: number;
  /** 1 to 5. */
  score: number;
  comment?: string;
}

/** The comment is cut to its first 200 characters (whole characters, never half an emoji). */
export function commitSessionNPS(body: SessionNPS): Promise<unknown> {
  const { comment, ...rest } = body;
  const sent: Record<string, unknown> = { ...rest };
  if (comment !== undefined) sent.comment = Array.from(comment).slice(0, NPS_COMMENT_MAX).join('');
  return post('/morvik/conversation/nps', sent);
}

export function markFreeTalkSessionDone(conversation: number): Promise<{ reward: RewardRecord[] }> {
  return post<{ reward: RewardRecord[] }>('/morvik/conversation/done', { conversation });
}

export interface ArticleSummary {
  title: string;
  total_score: number;
}

export async function fetchReadArticleResult(conversation: number): Promise<ArticleSummary> {
  const data = await post<{ summary: ArticleSummary }>('/morvik/read/article/summary', { conversation });
  return data.summary;
}

export function fetchFreeSceneCategory(): Promise<unknown> {
  return post('/morvik/conversation/category_list', {});
}
