/*
 * The general translation answer read defensively: the screen draws every field, so a field of
 * the wrong kind reads as empty instead of breaking the panels.
 */
import type { TTSConfig } from '@/api/conversation';
import { decodeTTSConfig } from '@/api/conversation/decode';
import { isRecord, optionalText, text } from '@/lib/records';

import type { GeneralTranslation } from './types';

/** The result the screen shows before any answer has arrived. */
export const emptyGeneralTranslation: GeneralTranslation = {
  content: '',
  detected_language: '',
  source_language_audio_url: null,
  target_language_audio_url: null,
};

/** Speech settings only count when they name an engine; anything else would speak nothing. */
function ttsOf(value: unknown): TTSConfig | undefined {
  const tts = decodeTTSConfig(value);
  return tts?.service !== undefined ? tts : undefined;
}

export function decodeGeneralTranslation(raw: unknown): GeneralTranslation {
  const answer = isRecord(raw) ? raw : {};
  const result: GeneralTranslation = {
    content: text(answer.content),
    detected_language: text(answer.detected_language),
    source_language_audio_url: optionalText(answer.source_language_audio_url) ?? null,
    target_language_audio_url: optionalText(answer.target_language_audio_url) ?? null,
  };
  const sourceTts = ttsOf(answer.source_language_tts);
  const targetTts = ttsOf(answer.target_language_tts);
  if (sourceTts) result.source_language_tts = sourceTts;
  if (targetTts) result.target_language_tts = targetTts;
  return result;
}
