/**
 * The complaint route's params, checked: they may come from a web page as the page wrote them, so
 * only a known object kind and a target with an id open the form; the header fields are read as texts.
 */
import { isComplaintObject } from '@/api/social/relations';
import type { ComplaintObject } from '@/api/social/types';
import { isNumber, isRecord, text, texts } from '@/lib/records';

export interface ComplaintTarget {
  id: number | string;
  name: string;
  avatar: string;
  desp: string;
  topic: string;
  images: string[];
}

export type ComplaintParams = { type: ComplaintObject; target: ComplaintTarget };

export function readComplaintParams(params: unknown): ComplaintParams | undefined {
  if (!isRecord(params) || !isComplaintObject(params.type) || !isRecord(params.target)) return undefined;
  const { target } = params;
  const id = target.id;
  if (!isNumber(id) && !(typeof id === 'string' && id !== '')) return undefined;
  return {
    type: params.type,
    target: {
      id,
      name: text(target.name),
      avatar: text(target.avatar),
      desp: text(target.desp),
      topic: text(target.topic),
      images: texts(target.images),
    },
  };
}

export interface ComplaintValues {
  category?: unknown;
  pic_arr?: unknown;
  reason?: unknown;
}

/** The body sent: `pic_arr` and `reason` only once the user has touched them, as they stand. */
export function complaintBody(id: number | string, values: ComplaintValues) {
  const category = values.category as string | number;
  return {
    id,
    category,
    ...(Array.isArray(values.pic_arr) ? { pic_arr: texts(values.pic_arr) } : {}),
    ...(typeof values.reason === 'string' ? { reason: values.reason } : {}),
  };
}
