/*
 * The user-input translation endpoint: a recording goes up as a raw PUT and comes back as the
 * recognised text and its translation. The HTTP client shows the failure toast.
 */
import type { TTSConfig } from '@/api/conversation';
import { put } from '@/http/put';

import type { TranslationFields, UserAudioTranslation } from './types';

/** The height of the conversation input bars. */
export const INPUT_HEIGHT = 44;

const USER_INPUT_PATH = '/morvik/translate/user_input';

/** The answer as the sheet reads it; a field of the wrong kind reads as absent. */
export function readTranslation(data: unknown, arrivedAt: number): UserAudioTranslation {
  const answer = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const tts = answer.tts;
  return {
    iat_result: text(answer.iat_result),
    translated: text(answer.translated),
    tts: typeof tts === 'object' && tts !== null && !Array.isArray(tts) ? (tts as TTSConfig) : undefined,
    id: `trans_${arrivedAt}`,
  };
}

export async function translateUserAudio(params: TranslationFields, file: string): Promise<UserAudioTranslation> {
  const data = await put<unknown>(USER_INPUT_PATH, params, file);
  return readTranslation(data, Date.now());
}
