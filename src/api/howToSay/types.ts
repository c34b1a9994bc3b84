import type { TTSConfig } from '@/api/conversation';

/** What the server recognised in a learner's recording and how to say it in the study language. */
export interface UserAudioTranslation {
  iat_result: string;
  translated: string;
  /** How to speak `translated`; absent when the server gives no voice for it. */
  tts?: TTSConfig | null;
  /** "trans_" and the answer's arrival time in ms: names the speech file of the translation. */
  id: string;
}

/** The query of the upload: the conversation (`conversation`) or the inbox (`inbox`) it belongs to. */
export type TranslationFields = Record<string, string | number>;

/** A typed text's translation into the conversation's language. */
export interface TextTranslation {
  content: string;
  tts?: TTSConfig;
  /** "trans_" and the answer's arrival time in ms. */
  id: string;
}
