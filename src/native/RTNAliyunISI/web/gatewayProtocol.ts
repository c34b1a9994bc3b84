/*
 * The vendor's real-time transcription protocol over WebSocket, as its public reference lays it
 * out: commands and events are JSON text frames {header, payload}, audio goes up as binary frames
 * of 16-bit mono PCM. Everything that comes down is outside input: a frame that is not one of the
 * events below, or that belongs to another task, is read as nothing.
 */
import { isRecord } from '@/lib/records';

export const TRANSCRIBER_NAMESPACE = 'SpeechTranscriber';

/** The gateway's status of a good answer. */
export const STATUS_OK = 20000000;

/** The longest and shortest sentence pause the gateway accepts, in ms. */
const SENTENCE_SILENCE_RANGE = [200, 2000] as const;

export interface TranscriptionOptions {
  sample_rate: number;
  enable_intermediate_result: boolean;
  enable_punctuation_prediction: boolean;
  /** The pause that ends a sentence on the gateway's side, ms. */
  max_sentence_silence: number;
}

/** A fresh 32-digit hexadecimal id, as the protocol asks for its message and task ids. */
export function protocolId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function command(appkey: string, taskId: string, name: string, payload: Record<string, unknown>): string {
  return JSON.stringify({
    header: { appkey, message_id: protocolId(), task_id: taskId, namespace: TRANSCRIBER_NAMESPACE, name },
    payload,
  });
}

export function startCommand(appkey: string, taskId: string, options: TranscriptionOptions): string {
  const [shortest, longest] = SENTENCE_SILENCE_RANGE;
  return command(appkey, taskId, 'StartTranscription', {
    format: 'pcm',
    sample_rate: options.sample_rate,
    enable_intermediate_result: options.enable_intermediate_result,
    enable_punctuation_prediction: options.enable_punctuation_prediction,
    enable_inverse_text_normalization: true,
    max_sentence_silence: Math.min(longest, Math.max(shortest, Math.round(options.max_sentence_silence))),
  });
}

export function stopCommand(appkey: string, taskId: string): string {
  return command(appkey, taskId, 'StopTranscription', {});
}

export type GatewayEvent =
  | { name: 'TranscriptionStarted' }
  | { name: 'SentenceBegin' }
  | { name: 'TranscriptionResultChanged'; result: string }
  | { name: 'SentenceEnd'; index: number; result: string }
  | { name: 'TranscriptionCompleted' }
  | { name: 'TaskFailed'; status: number; statusText: string };

/**
 * One text frame of the gateway read as an event of the task `taskId`; null for anything else
 * (not JSON, another task, an unknown name, a result without text). Never throws.
 */
export function readGatewayFrame(frame: unknown, taskId: string): GatewayEvent | null {
  if (typeof frame !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(frame);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !isRecord(parsed.header)) return null;
  const { header } = parsed;
  const payload = isRecord(parsed.payload) ? parsed.payload : {};
  if (header.task_id !== taskId || header.namespace !== TRANSCRIBER_NAMESPACE) return null;
  const status = typeof header.status === 'number' ? header.status : NaN;
  switch (header.name) {
    case 'TaskFailed':
      return {
        name: 'TaskFailed',
        status: Number.isFinite(status) ? status : 0,
        statusText: typeof header.status_text === 'string' ? header.status_text : '',
      };
    case 'TranscriptionStarted':
    case 'SentenceBegin':
    case 'TranscriptionCompleted':
      return status === STATUS_OK ? { name: header.name } : null;
    case 'TranscriptionResultChanged':
      return status === STATUS_OK && typeof payload.result === 'string'
        ? { name: 'TranscriptionResultChanged', result: payload.result }
        : null;
    case 'SentenceEnd':
      if (status !== STATUS_OK || typeof payload.result !== 'string') return null;
      return {
        name: 'SentenceEnd',
        index: typeof payload.index === 'number' && Number.isFinite(payload.index) ? payload.index : 0,
        result: payload.result,
      };
    default:
      return null;
  }
}

const CJK = /[\u3000-\u303f\u3400-\u9fff\uf900-\ufaff\uff00-\uffef]/;

/** The sentences of one utterance as one text: no space between Chinese sentences, one elsewhere. */
export function joinSentences(sentences: readonly string[]): string {
  let text = '';
  for (const sentence of sentences.map((s) => s.trim()).filter((s) => s !== '')) {
    const last = text.slice(-1);
    text += text === '' || CJK.test(last) || CJK.test(sentence[0] ?? '') ? sentence : ` ${sentence}`;
  }
  return text;
}
