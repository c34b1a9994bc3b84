/**
 * The four kinds of weak spot, with the values the server sends in `weak_spots[].type`, and the
 * closed state of the detail sheet, which is never a kind of spot.
 */
export const WeakSpotType = {
  Pronounce: 'pronunciation',
  Fluency: 'fluency',
  Grammar: 'grammar',
  Vocabulary: 'vocabulary',
  Close: 'close',
} as const;
export type WeakSpotType = (typeof WeakSpotType)[keyof typeof WeakSpotType];

/** The kinds a weak-spot group can be, in the order the report's tabs show them. */
export const WEAK_SPOT_KINDS = [
  WeakSpotType.Pronounce,
  WeakSpotType.Fluency,
  WeakSpotType.Grammar,
  WeakSpotType.Vocabulary,
] as const;
export type WeakSpotKind = (typeof WEAK_SPOT_KINDS)[number];

/** The result kinds of the summary; three of them name the result fields of the detail records. */
export const SummaryResult = {
  ISE: 'ise',
  Grammar: 'grammar',
  Fluency: 'fluency_ise',
  SentenceGrammar: 'sentence_grammar',
} as const;
export type SummaryResult = (typeof SummaryResult)[keyof typeof SummaryResult];
