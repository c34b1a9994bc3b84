/**
 * The rows of one conversation, oldest first, kept in two parts: the settled history and a short
 * run of the newest rows. A streamed chunk only ever changes the newest rows, so folding it copies
 * that short run and shares the history, however long it is; the list reads the rows newest first
 * by index, without a reversed copy.
 */
import type { AIMessage, MessageId } from '@/api/conversation/types';

export interface ChatRows {
  readonly older: readonly AIMessage[];
  readonly recent: readonly AIMessage[];
}

/** The newest run is folded into the history once it grows past this, down to `RECENT_KEEP`. */
const RECENT_MAX = 64;
const RECENT_KEEP = 16;

export const emptyRows: ChatRows = { older: [], recent: [] };

export function rowsFrom(list: readonly AIMessage[]): ChatRows {
  return { older: list.slice(), recent: [] };
}

export function rowsToArray(rows: ChatRows): AIMessage[] {
  return rows.older.concat(rows.recent);
}

export function rowCount(rows: ChatRows): number {
  return rows.older.length + rows.recent.length;
}

export function firstRow(rows: ChatRows): AIMessage | undefined {
  return rows.older[0] ?? rows.recent[0];
}

export function lastRow(rows: ChatRows): AIMessage | undefined {
  return rows.recent.at(-1) ?? rows.older.at(-1);
}

/** The row `index` places from the newest end. */
export function rowFromNewest(rows: ChatRows, index: number): AIMessage | undefined {
  const { older, recent } = rows;
  return index < recent.length ? recent[recent.length - 1 - index] : older[older.length - 1 - (index - recent.length)];
}

/** `recent` with `added` after it, folded into the history when it has grown too long. */
export function withRecent(older: readonly AIMessage[], recent: readonly AIMessage[]): ChatRows {
  if (recent.length <= RECENT_MAX) return { older, recent };
  const cut = recent.length - RECENT_KEEP;
  return { older: older.concat(recent.slice(0, cut)), recent: recent.slice(cut) };
}

/**
 * Applies `change` to every row it changes (it returns the row itself otherwise); a part in which
 * nothing changed is kept as it was, and so are the rows when nothing changed at all.
 */
export function mapRows(rows: ChatRows, change: (row: AIMessage) => AIMessage): ChatRows {
  const older = mapPart(rows.older, change);
  const recent = mapPart(rows.recent, change);
  return older === rows.older && recent === rows.recent ? rows : { older, recent };
}

function mapPart(part: readonly AIMessage[], change: (row: AIMessage) => AIMessage): readonly AIMessage[] {
  let out: AIMessage[] | undefined;
  part.forEach((row, index) => {
    const next = change(row);
    if (next !== row) {
      out ??= part.slice();
      out[index] = next;
    }
  });
  return out ?? part;
}

/**
 * Changes the one row with `id` (and, when given, of the kind `matches` accepts), looked up from
 * the newest end, where streamed rows are; only the part that holds it is copied.
 */
export function updateRow(
  rows: ChatRows,
  id: MessageId,
  change: (row: AIMessage) => AIMessage,
  matches: (row: AIMessage) => boolean = () => true,
): ChatRows {
  const found = (row: AIMessage) => row.id === id && matches(row);
  const inRecent = rows.recent.findLastIndex(found);
  if (inRecent >= 0) {
    const recent = rows.recent.slice();
    recent[inRecent] = change(rows.recent[inRecent] as AIMessage);
    return { older: rows.older, recent };
  }
  const inOlder = rows.older.findLastIndex(found);
  if (inOlder < 0) return rows;
  const older = rows.older.slice();
  older[inOlder] = change(rows.older[inOlder] as AIMessage);
  return { older, recent: rows.recent };
}

export function filterRows(rows: ChatRows, keep: (row: AIMessage) => boolean): ChatRows {
  const older = rows.older.every(keep) ? rows.older : rows.older.filter(keep);
  const recent = rows.recent.every(keep) ? rows.recent : rows.recent.filter(keep);
  return older === rows.older && recent === rows.recent ? rows : { older, recent };
}

/** The rows newest first, read by index; a new view is made whenever the rows change. */
export class InvertedRows implements Iterable<AIMessage> {
  constructor(readonly rows: ChatRows) {}

  get length(): number {
    return rowCount(this.rows);
  }

  at(index: number): AIMessage | undefined {
    return index >= 0 ? rowFromNewest(this.rows, index) : undefined;
  }

  toArray(): AIMessage[] {
    return rowsToArray(this.rows).reverse();
  }

  *[Symbol.iterator](): Iterator<AIMessage> {
    for (let index = 0; index < this.length; index += 1) yield this.at(index) as AIMessage;
  }
}
