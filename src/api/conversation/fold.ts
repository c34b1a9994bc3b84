/**
 * How one chunk of a streamed answer's packets folds into a `StreamPatch`. Folding keeps nothing
 * between chunks: the message list applies each patch to its rows, in arrival order. Plain
 * TypeScript without platform imports, so the benchmark can load it as it is.
 *
 * Packets come from the server, so the folds take anything: a packet that is not a record, has a
 * type this build does not know or holds a field of the wrong kind is passed over, never thrown.
 */
import { decodeGrammar, decodeISE } from '@/api/assessment/decode';
import type { AssessStatus, GrammarResult, ISEResult } from '@/api/assessment/enums';
import type { ServerEnum } from '@/api/serverEnum';
import { isRecord } from '@/lib/records';

import { decodeFormatted, decodeMessageFields, decodeSessionProgress } from './decode';
import type { AssistantMessageStatus, SessionStatus, UserMessageStatus } from './enums';
import type { AIMessage, FormattedSpan, MessageFeedback, SessionProgress } from './types';

export type StreamPacket =
  | {
      type: 'start';
      progress?: number;
      conversation_status?: ServerEnum<SessionStatus>;
      user_message?: AIMessage | null;
      assistant_message?: Partial<AIMessage>;
    }
  | { type: 'msg_start'; assistant_message?: Partial<AIMessage>; user_message_status?: ServerEnum<UserMessageStatus> }
  | { type: 'msg'; msg: string }
  | {
      type: 'msg_end';
      assistant_message_status?: ServerEnum<AssistantMessageStatus>;
      conversation_status?: ServerEnum<SessionStatus>;
    }
  | { type: 'grammar'; status?: ServerEnum<AssessStatus>; grammar?: GrammarResult }
  | { type: 'ise'; status?: ServerEnum<AssessStatus>; ise?: ISEResult }
  | { type: 'text_format'; node_list?: FormattedSpan[] };

/** What one chunk amounts to; a member is absent when the chunk did not touch it. */
export interface StreamPatch {
  sessionProgress?: SessionProgress;
  /** Null when the turn's "start" said the server kept no learner row and nothing touched it since. */
  userMessage?: Partial<AIMessage> | null;
  /** `content` holds only this chunk's text, for the consumer to append. */
  assistantMessage?: Partial<AIMessage>;
}

type Loose = Record<string, unknown>;

const progressOf = (packet: Loose): SessionProgress => decodeSessionProgress(packet);

/** A packet's status field: the server's enumerated text, or absent. */
const statusOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The fields both folds share: "msg" grows the tutor's text, "msg_end" closes it. */
function foldTutorPacket(patch: StreamPatch, packet: Loose): void {
  if (packet.type === 'msg') {
    if (typeof packet.msg !== 'string') return;
    const previous = patch.assistantMessage ?? {};
    const content = typeof previous.content === 'string' ? previous.content : '';
    patch.assistantMessage = { ...previous, content: content + packet.msg };
  } else if (packet.type === 'msg_end') {
    patch.assistantMessage = { ...patch.assistantMessage, status: statusOf(packet.assistant_message_status) };
    if (typeof packet.conversation_status === 'number') {
      patch.sessionProgress = { ...patch.sessionProgress, conversation_status: packet.conversation_status };
    }
  }
}

/** The head of a tutor reply: the server's record, its text left for the "msg" packets. */
function tutorHead(record: unknown): Partial<AIMessage> {
  return { ...decodeMessageFields(record), content: '', __new: true };
}

function withFeedback(patch: StreamPatch, fields: Partial<MessageFeedback>): void {
  const previous = patch.userMessage ?? {};
  patch.userMessage = {
    ...previous,
    feedback: { ...(isRecord(previous.feedback) ? previous.feedback : {}), ...fields },
  };
}

/** Folds the packets of one chunk of a learner turn's answer. */
export function mergeSubmit(packets: readonly unknown[]): StreamPatch {
  const patch: StreamPatch = {};
  if (!Array.isArray(packets)) return patch;
  for (const packet of packets) {
    if (!isRecord(packet)) continue;
    switch (packet.type) {
      case 'start':
        patch.sessionProgress = progressOf(packet);
        if (isRecord(packet.user_message)) patch.userMessage = decodeMessageFields(packet.user_message);
        else if (packet.user_message === null) patch.userMessage = null;
        else delete patch.userMessage;
        break;
      case 'msg_start':
        if (packet.assistant_message !== undefined) patch.assistantMessage = tutorHead(packet.assistant_message);
        patch.userMessage = { ...patch.userMessage };
        if (packet.user_message_status !== undefined) {
          patch.userMessage.status = statusOf(packet.user_message_status);
        }
        break;
      case 'grammar':
        withFeedback(patch, { grammar_status: statusOf(packet.status), grammar: decodeGrammar(packet.grammar) });
        break;
      case 'ise':
        withFeedback(patch, { ise_status: statusOf(packet.status), ise: decodeISE(packet.ise) });
        break;
      case 'text_format':
        withFeedback(patch, { formatted: Array.isArray(packet.node_list) ? decodeFormatted(packet.node_list) : undefined });
        break;
      default:
        foldTutorPacket(patch, packet);
    }
  }
  return patch;
}

/** Folds one chunk of the greeting; only its tutor row and the progress can change. */
export function mergeNew(packets: readonly unknown[]): Omit<StreamPatch, 'userMessage'> {
  const patch: StreamPatch = {};
  if (!Array.isArray(packets)) return patch;
  for (const packet of packets) {
    if (!isRecord(packet)) continue;
    if (packet.type === 'start') {
      patch.sessionProgress = progressOf(packet);
      patch.assistantMessage = tutorHead(packet.assistant_message);
    } else {
      foldTutorPacket(patch, packet);
    }
  }
  return patch;
}
