/** Records of the dictionary, the word card and the collection, as the server sends them. */

/** The inflection codes of a dictionary entry's `exchange` map. */
export const WordFormEnum = {
  PastTense: 'p',
  PastParticiple: 'd',
  PresentParticiple: 'i',
  ThirdPersonSingular: '3',
  Comparative: 'r',
  Superlative: 't',
  Plural: 's',
} as const;
export type WordFormEnum = (typeof WordFormEnum)[keyof typeof WordFormEnum];

export interface ExampleSentence {
  text: string;
  audio_url?: string;
  /** Translations by language code; the card shows "zh-Hans". */
  i18n: Record<string, string>;
}

export interface WordEntry {
  word: string;
  illustration?: string;
  /** Short transcription shown on the play chip. */
  phonetic: string;
  /** IPA transcriptions without slashes. */
  phonetic_list: string[];
  audio_url?: string;
  /** One meaning per line. */
  translation: string;
  tags: string[];
  example_sentences: ExampleSentence[];
  /** Word-form code → inflected form, in the server's order. */
  exchange: Record<string, string>;
}

export interface WordDefinition {
  found: boolean;
  collected: boolean;
  /** The course level that teaches the word, when one does. */
  learned_course?: number | string;
  dict?: WordEntry;
}

/** One syllable of a pronunciation assessment. */
export interface Syllable {
  content?: string;
  phones?: { content?: string }[];
  /** 0 to 5; absent when the assessment gave none. */
  syll_score?: number;
}

/** One phoneme of the IPA chart. */
export interface IPAEntry {
  phonetic: string;
  cat?: string;
  type?: string;
  type2?: string;
  audio?: string;
  chinese_desp?: string;
}

/**
 * The fields a collected piece of text carries beside it: the tutor message it came from.
 * The server reads them at the top level of the body, next to `text`.
 */
export interface CollectStringContext {
  conversation?: { id: number | string; message_id: number | string };
  [field: string]: unknown;
}
