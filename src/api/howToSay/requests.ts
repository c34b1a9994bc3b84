/*
 * The user-input translation endpoint: a recording goes up as a raw PUT and comes back as the
 * recognised text and its translation; a typed text goes up as a POST and comes back translated.
 * The HTTP client shows the failure toast.
 */
import { decodeTTSConfig } from '@/api/conversation/decode';
import { post } from '@/http';
import { put } from '@/http/put';

import type { TextTranslation, TranslationFields, UserAudioTranslation } from './types';

/** The height of the conversation input bars. */
export const INPUT_HEIGHT = 44;

const USER_INPUT_PATH = '/morvik/translate/user_input';

/** The answer as the sheet reads it; a field of the wrong kind reads as absent. */
export function readTranslation(data: unknown, arrivedAt: number): UserAudioTranslation {
  const answer = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    iat_result: text(answer.iat_result),
    translated: text(answer.translated),
    tts: decodeTTSConfig(answer.tts),
    id: `trans_${arrivedAt}`,
  };
}

export async function translateUserAudio(params: TranslationFields, file: string): Promise<UserAudioTranslation> {
  const data = await put<unknown>(USER_INPUT_PATH, params, file);
  return readTranslation(data, Date.now());
}

/** The typed answer: the translation and its voice, checked field by field. */
export function readTextTranslation(data: unknown, arrivedAt: number): TextTranslation {
  const answer = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  return {
    content: typeof answer.content === 'string' ? answer.content : '',
    tts: decodeTTSConfig(answer.tts),
    id: `trans_${arrivedAt}`,
  };
}

/** A typed text translated for the conversation named in `params` ({conversation}). */
export async function translateUserInput(params: TranslationFields, content: string): Promise<TextTranslation> {
  const data = await post<unknown>(USER_INPUT_PATH, { ...params, content });
  return readTextTranslation(data, Date.now());
}
