/*
 * The cloud engine: the vendor's REST synthesis behind its gateway, with a fresh token from the
 * application server before every request. A long text is cut and its parts requested at once.
 */
import type { TTSConfig } from '@/api/conversation';
import { post } from '@/http';
import { settings } from '@/settings';

import { gatewayFetch } from './gatewayFetch';
import { mergeSpeechParts, removeSpeechFile, saveSpeechFile } from './speechFiles';
import { MAX_TTS_CHARS, splitLongText } from './splitLongText';

/** The vendor's refusal as it answered it: its JSON record, or a text of ours when it sent none. */
export class TTSFailure extends Error {
  readonly status: number;
  readonly answer: unknown;
  constructor(message: string, status: number, answer?: unknown) {
    super(message);
    this.name = 'TTSFailure';
    this.status = status;
    this.answer = answer;
  }
}

/** A fresh token of the vendor, from the application server; its failures show the server's toast. */
export async function fetchToken(): Promise<string> {
  const data = await post<{ token?: unknown } | null>('/morvik/tts/token_402', { appkey: settings.ttsAppKey });
  if (typeof data?.token !== 'string' || data.token === '') throw new TTSFailure('TTS token missing', 0);
  return data.token;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isAudioMpeg(contentType: string | null): boolean {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase() === 'audio/mpeg';
}

/** The request body: the fixed fields, then every field of the record, which wins a clash. */
export function synthesisBody(text: string, token: string, options: TTSConfig): string {
  return JSON.stringify({ appkey: settings.ttsAppKey, text, format: 'mp3', token, ...options });
}

/** One request; the answer is kept at `path` only when it is speech. Gives `path`. */
export async function synthesizeSingle(text: string, path: string, options: TTSConfig): Promise<string> {
  const token = await fetchToken();
  const response = await gatewayFetch(`${settings.ttsGateway}/stream/v1/tts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: synthesisBody(text, token, options),
  });
  if (response.status === 200 && isAudioMpeg(response.headers.get('Content-Type'))) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0) throw new TTSFailure('TTS Response Error', response.status);
    await saveSpeechFile(path, bytes);
    return path;
  }
  const answer = parseJson(await response.text().catch(() => ''));
  const message = response.status === 200 ? 'TTS Response Error' : 'TTS failed';
  throw new TTSFailure(message, response.status, answer);
}

async function synthesizeNow(text: string, path: string, options: TTSConfig): Promise<string> {
  if (text.length <= MAX_TTS_CHARS) return synthesizeSingle(text, path, options);
  const chunks = splitLongText(text);
  const parts = chunks.map((_chunk, index) => `${path}_${index}.mp3`);
  try {
    // Every part is waited for, also after one has failed, so none is written after the clean-up.
    const outcomes = await Promise.allSettled(
      chunks.map((chunk, index) => synthesizeSingle(chunk, parts[index]!, options)),
    );
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
    await mergeSpeechParts(parts, path);
    return path;
  } finally {
    // Parts are only a step on the way; whatever came of the merge, they are not kept.
    for (const part of parts) removeSpeechFile(part);
  }
}

const inFlight = new Map<string, { key: string; done: Promise<string> }>();

/**
 * The cloud engine for a text of any length; gives `path`. One synthesis runs per path: a second
 * call for the same text and options shares the running one, another text waits its turn.
 */
export function synthesize(text: string, path: string, options: TTSConfig): Promise<string> {
  const key = JSON.stringify([text, options]);
  const running = inFlight.get(path);
  if (running?.key === key) return running.done;
  const before = running ? running.done.then(
    () => undefined,
    () => undefined,
  ) : Promise.resolve();
  const done = before.then(() => synthesizeNow(text, path, options));
  const entry = { key, done };
  inFlight.set(path, entry);
  const settle = () => {
    if (inFlight.get(path) === entry) inFlight.delete(path);
  };
  done.then(settle, settle);
  return done;
}
