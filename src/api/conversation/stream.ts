/**
 * The two streamed answers: a learner's turn and the tutor's greeting, each chunk handed on as
 * one folded patch.
 */
import { stream, type StreamHandle } from '@/http';

import { mergeNew, mergeSubmit, type StreamPatch } from './fold';
import type { IATParams, MessageId } from './types';

/** One learner turn; only the fields that apply to it are set. */
export interface SubmitRequest {
  conversation: number;
  /** The trimmed text of a typed turn. */
  content?: string;
  /** The local path of a recorded turn. */
  audio?: string;
  /** The learner row a typed turn replaces. */
  edit_user_message?: MessageId;
  iat?: IATParams;
}

type OnPatch<P> = (patch: P) => void;
type OnError = (message: string) => void;

const SUBMIT_PATH = '/morvik/conversation/stream/message_submit';
/** The query of a recorded turn after `conversation`, in the order the server signs them. */
const IAT_FIELDS = ['iat_key', 'iat_service', 'iat_result', 'iat_sign'] as const;

/**
 * Sends one learner turn. A recorded turn goes as a PUT of its file, the conversation and the
 * recognition fields in the query (each value encoded by the client, so none can reach the path);
 * a typed one as a JSON POST. The handle aborts the request, quietly.
 */
export function submitStream(
  request: SubmitRequest,
  onUpdate: OnPatch<StreamPatch>,
  onError: OnError,
  onComplete: () => void,
): StreamHandle {
  const callbacks = {
    onUpdate: (packets: unknown[]) => onUpdate(mergeSubmit(packets)),
    onError: (error: Error) => onError(error.message),
    onComplete,
  };
  if (request.audio !== undefined) {
    const params: Record<string, string | number> = { conversation: request.conversation };
    const iat = request.iat;
    if (iat) {
      for (const field of IAT_FIELDS) if (iat[field] !== undefined) params[field] = iat[field];
    }
    return stream({ path: SUBMIT_PATH, method: 'PUT', params, filePath: request.audio }, callbacks);
  }
  const data: Record<string, unknown> = { conversation: request.conversation };
  if (request.content !== undefined) data.content = request.content;
  if (request.edit_user_message !== undefined) data.edit_user_message = request.edit_user_message;
  return stream({ path: SUBMIT_PATH, params: data }, callbacks);
}

/** The tutor's greeting of a conversation that has reached its tutor part. */
export function initAI(
  conversation: number,
  onUpdate: OnPatch<Omit<StreamPatch, 'userMessage'>>,
  onError: OnError,
  onComplete: () => void,
): StreamHandle {
  return stream(
    { path: '/morvik/conversation/stream/hello', params: { conversation } },
    {
      onUpdate: (packets: unknown[]) => onUpdate(mergeNew(packets)),
      onError: (error) => onError(error.message),
      onComplete,
    },
  );
}
