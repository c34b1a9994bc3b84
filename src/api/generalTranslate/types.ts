import type { TTSConfig } from '@/api/conversation';

/** The answer of the general translation as the translate screen reads it. */
export interface GeneralTranslation {
  content: string;
  /** The source language as the server determined it; a language key, or empty. */
  detected_language: string;
  /** Speech settings for the source text; absent when the answer names no engine. */
  source_language_tts?: TTSConfig;
  target_language_tts?: TTSConfig;
  source_language_audio_url: string | null;
  target_language_audio_url: string | null;
}
