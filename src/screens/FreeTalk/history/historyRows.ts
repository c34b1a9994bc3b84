/*
 * The history's rows as the list endpoint sends them. The screen draws a row's name, topic, time
 * and avatar as they come, so a field of the wrong kind must not reach a text view, and a row
 * without a usable id can be neither opened nor deleted.
 */
import { decodeSessions } from '@/api/conversation/decode';
import type { AISession } from '@/api/conversation/types';
import { isRecord, optionalText } from '@/lib/records';

/** The rows worth showing, in the server's order, each decoded field by field. */
export function historyRows(value: unknown): AISession[] {
  return decodeSessions(value);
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
