/*
 * The history's rows as the list endpoint sends them. The screen draws a row's name, topic, time
 * and avatar as they come, so a field of the wrong kind must not reach a text view, and a row
 * without a usable id can be neither opened nor deleted.
 */
import type { AISession } from '@/api/conversation/types';
import { isNumber, isRecord, numberOr, optionalText, text } from '@/lib/records';

/** The rows worth showing, in the server's order; every other field is handed on unchanged. */
export function historyRows(value: unknown): AISession[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  const rows: AISession[] = [];
  for (const item of value) {
    if (!isRecord(item) || !isNumber(item.id) || seen.has(item.id)) continue;
    seen.add(item.id);
    rows.push({
      ...item,
      id: item.id,
      name: text(item.name),
      topic: text(item.topic),
      last_time: numberOr(item.last_time, 0),
    } as AISession);
  }
  return rows;
}

/** The teacher's picture of a row, when its config names one. */
export function teacherAvatar(session: AISession): string | undefined {
  const config: unknown = session.config;
  return isRecord(config) && isRecord(config.teacher) ? optionalText(config.teacher.avatar) : undefined;
}

/** The selection after a press on `id`: added at the end, or taken out when already there. */
export function toggleSelection(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((each) => each !== id) : [...selected, id];
}
