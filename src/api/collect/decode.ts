/*
 * The collection's answers read at the edge: an item without a usable id can be neither keyed,
 * paged past nor deleted, so it is left out; every other field reads as empty when it is wrong.
 */
import { isNumber, isRecord, records, text, type Loose } from '@/lib/records';

import type { CollectItem, CollectPage } from './types';

const entityId = (value: unknown): number | string | undefined =>
  isNumber(value) || (typeof value === 'string' && value !== '') ? value : undefined;

function itemOf(raw: Loose): CollectItem | undefined {
  if (!isNumber(raw.id)) return undefined;
  const item: CollectItem = {
    id: raw.id,
    type: text(raw.type),
    content: text(raw.content),
    from: text(raw.from),
    collect_time: text(raw.collect_time),
  };
  for (const field of ['article', 'topic', 'sentence'] as const) {
    const id = entityId(raw[field]);
    if (id !== undefined) item[field] = id;
  }
  return item;
}

export function decodeCollectPage(raw: unknown): CollectPage {
  const list = records(isRecord(raw) ? raw.list : undefined)
    .map(itemOf)
    .filter((item): item is CollectItem => item !== undefined);
  return { list };
}
