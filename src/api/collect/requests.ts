/*
 * The collection's list and batch removal. The HTTP client shows the failure toast; these add
 * nothing of their own. Pieces of text are collected through `collectString` of the study tools.
 */
import { post } from '@/http';

import { decodeCollectPage } from './decode';
import { COLLECT_KINDS, type CollectKind, type CollectPage } from './types';

export const isCollectKind = (value: unknown): value is CollectKind =>
  typeof value === 'string' && (COLLECT_KINDS as readonly string[]).includes(value);

/**
 * One page of a filter; `after_id` is the id of the last item held, and stays out of the body
 * for the first page. The filter is a segment of the path, so only the known ones are sent.
 */
export function fetchCollectList(kind: CollectKind, after_id?: number): Promise<CollectPage> {
  if (!isCollectKind(kind)) return Promise.reject(new Error(`Unknown collect kind: ${String(kind)}`));
  const body = after_id === undefined ? {} : { after_id };
  return post<unknown>(`/morvik/collect/list/${kind}`, body).then(decodeCollectPage);
}

export function batchRemoveCollect(ids: readonly number[]): Promise<unknown> {
  return post<unknown>('/morvik/collect/delete', { ids: [...ids] });
}
