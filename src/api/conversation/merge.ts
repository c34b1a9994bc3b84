/**
 * How partial records fold into rows: the deep merge of the message list, and the tutor row's
 * variant whose text grows. Pure, shared by the list's reducer and by anything that must fold
 * patches the same way (the benchmark, the stream's tests).
 */
import { isPrototypeKey, isRecord } from '@/lib/records';

import type { AIMessage } from './types';

type Loose = Record<string, unknown>;

/**
 * Each field the partial holds replaces the target's, except that records merge field by field
 * and lists element by element; a field the partial lacks (or holds as undefined) keeps the
 * target's value. Neither input is changed.
 */
export function deepMerge<T>(target: T, partial: unknown): T {
  if (Array.isArray(partial)) {
    if (!Array.isArray(target)) return partial.slice() as T;
    const out: unknown[] = target.slice();
    partial.forEach((element, index) => {
      if (element !== undefined) out[index] = deepMerge(out[index], element);
    });
    return out as T;
  }
  if (!isRecord(partial)) return partial as T;
  const out: Loose = isRecord(target) ? { ...target } : {};
  for (const key of Object.keys(partial)) {
    // Assigned, such a member would replace the row's prototype.
    if (isPrototypeKey(key)) continue;
    const value = partial[key];
    if (value !== undefined) out[key] = deepMerge(out[key], value);
  }
  return out as T;
}

/**
 * A tutor row taking one chunk's partial: the partial's text is appended, a numeric id (the
 * server's) replaces the temporary one, and the rest merges deeply.
 */
export function mergeAssistantRow(row: AIMessage, partial: Partial<AIMessage>): AIMessage {
  const { content, id, ...rest } = partial;
  const merged = deepMerge(row, rest);
  if (typeof content === 'string' && content !== '') {
    merged.content = typeof row.content === 'string' ? row.content + content : content;
  }
  if (typeof id === 'number') merged.id = id;
  return merged;
}
