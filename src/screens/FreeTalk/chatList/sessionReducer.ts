/**
 * Every change to a conversation's rows, as named actions of one pure reducer. The message list
 * dispatches nothing else, so each rule of the list is a row of a table in the tests.
 */
// Imported module by module (not through the feature's index), so that the benchmark can load
// the reducer without the HTTP client.
import { AssistantMessageStatus, MessageRole, UserMessageStatus } from '@/api/conversation/enums';
import { deepMerge, mergeAssistantRow } from '@/api/conversation/merge';
import type { AIMessage, MessageId } from '@/api/conversation/types';

import { filterRows, mapRows, rowsFrom, rowsToArray, updateRow, withRecent, type ChatRows } from './rows';

export interface RowPatch {
  id: MessageId;
  partial: Partial<AIMessage>;
}

/** The actions and their payloads. */
export interface SessionPayloads {
  reset: readonly AIMessage[];
  prepend: readonly AIMessage[];
  append: readonly AIMessage[];
  removeItemById: MessageId;
  dropFrom: MessageId;
  appendUserMessage: RowPatch;
  appendAssistantMessage: RowPatch;
  markUserMessageFailed: MessageId;
  showAssistantError: { id: MessageId; errMsg: string };
  /**
   * A reset that keeps the rows of turns still streaming (after the page's own, the page's copies
   * of them left out), so that a history page arriving mid-answer does not wipe the answer.
   */
  resetKeeping: { rows: readonly AIMessage[]; keep: ReadonlySet<MessageId> };
}

export type SessionActionType = keyof SessionPayloads;
export type SessionAction = { [K in SessionActionType]: { type: K; payload: SessionPayloads[K] } }[SessionActionType];

function withoutNew(row: AIMessage): AIMessage {
  if (row.role !== MessageRole.Assistant || !('__new' in row)) return row;
  const { __new: _dropped, ...rest } = row;
  return rest;
}

function withoutEditable(row: AIMessage): AIMessage {
  if (row.role !== MessageRole.User || !('editable' in row)) return row;
  const { editable: _dropped, ...rest } = row;
  return rest;
}

const isLearner = (row: AIMessage) => row.role === MessageRole.User;

export function sessionReducer(rows: ChatRows, action: SessionAction): ChatRows {
  switch (action.type) {
    case 'reset':
      return rowsFrom(action.payload);
    case 'resetKeeping': {
      const { keep } = action.payload;
      const kept = rowsToArray(rows).filter((row) => keep.has(row.id));
      return rowsFrom(action.payload.rows.filter((row) => !keep.has(row.id)).concat(kept));
    }
    case 'prepend':
      return action.payload.length ? { older: action.payload.concat(rows.older), recent: rows.recent } : rows;
    case 'append': {
      const cleared = mapRows(rows, withoutNew);
      return withRecent(cleared.older, cleared.recent.concat(action.payload));
    }
    case 'removeItemById': {
      const id = action.payload;
      return filterRows(rows, (row) => row.id !== id);
    }
    case 'dropFrom': {
      const list = rowsToArray(rows);
      const at = list.findIndex((row) => row.id === action.payload);
      return at < 0 ? rows : rowsFrom(list.slice(0, at));
    }
    case 'appendUserMessage': {
      const { id, partial } = action.payload;
      const others = mapRows(rows, (row) => (row.id === id ? row : withoutEditable(row)));
      return updateRow(others, id, (row) => deepMerge(row, partial));
    }
    case 'appendAssistantMessage': {
      const { id, partial } = action.payload;
      return updateRow(rows, id, (row) => mergeAssistantRow(row, partial));
    }
    case 'markUserMessageFailed':
      return updateRow(rows, action.payload, (row) => ({ ...row, status: UserMessageStatus.Failed }), isLearner);
    case 'showAssistantError': {
      const { id, errMsg } = action.payload;
      return updateRow(
        rows,
        id,
        (row) => ({ ...row, status: AssistantMessageStatus.Failed, content: errMsg }),
        (row) => row.role === MessageRole.Assistant,
      );
    }
    default:
      return rows;
  }
}

export type SessionMethods = { [K in SessionActionType]: (payload: SessionPayloads[K]) => void };

const ACTION_TYPES: readonly SessionActionType[] = [
  'reset',
  'prepend',
  'append',
  'removeItemById',
  'dropFrom',
  'appendUserMessage',
  'appendAssistantMessage',
  'markUserMessageFailed',
  'showAssistantError',
  'resetKeeping',
];

/** One call per action name, each dispatching {type, payload}. */
export function methods(dispatch: (action: SessionAction) => void): SessionMethods {
  const out: Partial<Record<SessionActionType, (payload: never) => void>> = {};
  for (const type of ACTION_TYPES) {
    out[type] = (payload: never) => dispatch({ type, payload } as SessionAction);
  }
  return out as SessionMethods;
}
