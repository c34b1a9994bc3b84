/** What a knowledge point is: a word or a sentence; the course also files grammar and sounds. */
export const KnowledgeType = {
  Word: 'dict',
  Sentence: 'sentence',
} as const;
export type KnowledgeType = (typeof KnowledgeType)[keyof typeof KnowledgeType];

/** A knowledge point as the course and search answers deliver it. */
export interface KnowledgeEntry {
  id?: number | string;
  /** A category key: a `KnowledgeType`, "grammar", "phonetic", or one this build does not know. */
  type: string;
  /** The word or the sentence. */
  title: string;
  desp?: string;
  /** The sentence's id, for sentences. */
  sentence?: number | string;
}
