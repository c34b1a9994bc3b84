/*
 * The assessment records as the server sends them. They come from outside, so every field a view
 * reads may be missing or of another type; the readers of this folder (pronWords, grammarRuns)
 * take them apart defensively and the views only ever draw what those give back.
 */
import type { ServerEnum } from '@/api/serverEnum';

// `AssessProvider` of ./enums, spelled out: enums re-exports these records, so importing it back
// would close a cycle.
type Provider = 201 | 301 | 302;

/** One phone of a syllable, by its code in the phone-to-IPA table. */
export interface ISEPhone {
  content?: string;
}

export interface ISESyllable {
  /** Identifies the syllable within its word. */
  content?: string;
  /** 0 to 5. */
  syll_score?: number;
  phones?: ISEPhone[];
}

export interface ISEWord {
  /** A number on real words; pauses and fillers come without one and are never shown. */
  index?: number;
  content?: string;
  /** 0 to 5; below 4 the word counts as mispronounced. */
  total_score?: number;
  /** Start and end in the learner's recording, in hundredths of a second. */
  beg_pos?: number;
  end_pos?: number;
  sylls?: ISESyllable[];
  /** Set by the lesson from its pass mark; the service never sends it. */
  green_score?: number;
}

export interface ISESentence {
  content?: string;
  /** 0 to 5. */
  fluency_score?: number;
  words?: ISEWord[];
}

export interface ISEDetails {
  /** The assessed text, words separated by single spaces. */
  content?: string;
  sentences?: ISESentence[];
  accuracy_score?: number;
  fluency_score?: number;
  integrity_score?: number;
  standard_score?: number;
  total_score?: number;
}

/** One pronunciation assessment of one utterance (service 201). */
export interface ISEResult {
  service?: ServerEnum<Provider>;
  /** 0 to 100. */
  score?: number;
  /** Absent when the service gave only a score. */
  result?: ISEDetails;
}

export type GrammarLevel = 'error' | 'warn';

/** One fault the language model found (service 302). */
export interface GPT4GrammarError {
  /** The faulty part exactly as written in the sentence; one that is not a text marks nothing. */
  word?: unknown;
  /** "error" when absent. */
  level?: ServerEnum<GrammarLevel>;
  correction?: string;
  error_desp?: string;
}

export interface GPT4GrammarSentence {
  text?: string;
  errors?: GPT4GrammarError[];
}

export interface GPT4GrammarDetails {
  sentences?: GPT4GrammarSentence[];
  /** The whole turn rewritten correctly. */
  authentic_message?: string;
  /** Translations of `authentic_message` by language code; the views read "zh-Hans". */
  authentic_message_i18n?: Record<string, string>;
}

/** One comment of the essay-correction service (service 301). */
export interface PiGaiComment {
  /** "error_trp" and "great" are never shown; "warn" marks in yellow, any other class in red. */
  class?: string;
  /** Shown as the card title. */
  cat?: string;
  /** The comment; bold parts stand between <b> and </b>. */
  msg?: string;
  /** The part of the sentence the comment is about; empty when it names none. */
  word_list?: string;
}

export interface PiGaiSentence {
  text?: string;
  comment?: PiGaiComment[];
}

export interface PiGaiDetails {
  sentences?: PiGaiSentence[];
}

/** One grammar assessment; `result` takes the shape of its `service` (301 or 302). */
export interface GrammarResult {
  service?: ServerEnum<Provider>;
  /** 0 to 100. */
  score?: number;
  result?: GPT4GrammarDetails | PiGaiDetails;
}
