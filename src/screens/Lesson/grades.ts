/*
 * The four grade bands of a pronunciation score, and how an exercise sentence is shown against a
 * graded answer: word by word in green or white, or masked until the learner has said it.
 */
import type { ISEResult, ISEWord } from '@/api/assessment/types';

/** The lower bound of each band on the 0 to 100 score. */
export const ISEGrade = {
  NotPass: 0,
  Good: 40,
  VeryGood: 60,
  Wonderful: 80,
} as const;
export type ISEGrade = (typeof ISEGrade)[keyof typeof ISEGrade];

export type GradeImage = 'try_again' | 'thumb_up' | 'flame' | 'crown';

export type GradeTextKey =
  | 'course.grade_not_pass'
  | 'course.grade_good'
  | 'course.grade_very_good'
  | 'course.grade_wonderful';

export interface ISEGradeAsset {
  /** A key of the `study` namespace, translated where it is drawn so a change of language shows at once. */
  text: GradeTextKey;
  image: GradeImage;
}

export const ISEGradeAssets: Readonly<Record<ISEGrade, ISEGradeAsset>> = {
  [ISEGrade.NotPass]: { text: 'course.grade_not_pass', image: 'try_again' },
  [ISEGrade.Good]: { text: 'course.grade_good', image: 'thumb_up' },
  [ISEGrade.VeryGood]: { text: 'course.grade_very_good', image: 'flame' },
  [ISEGrade.Wonderful]: { text: 'course.grade_wonderful', image: 'crown' },
};

/** The pass mark of an answer. */
export const PASS_SCORE = ISEGrade.Good;

/** Whether the score passes, and its band. A score that is not a number counts as 0. */
export function gradeISE(score: number | undefined): [boolean, ISEGradeAsset] {
  const value = typeof score === 'number' && Number.isFinite(score) ? score : 0;
  if (value >= ISEGrade.Wonderful) return [true, ISEGradeAssets[ISEGrade.Wonderful]];
  if (value >= ISEGrade.VeryGood) return [true, ISEGradeAssets[ISEGrade.VeryGood]];
  if (value >= ISEGrade.Good) return [true, ISEGradeAssets[ISEGrade.Good]];
  return [false, ISEGradeAssets[ISEGrade.NotPass]];
}

/** The score of a grade; none, or none given, is 0. */
export const scoreOf = (ise: ISEResult | undefined): number =>
  typeof ise?.score === 'number' && Number.isFinite(ise.score) ? ise.score : 0;

/** A word counts as well said from this score when the server gave no pass mark of its own. */
export const DEFAULT_GREEN_SCORE = 4;

/** The assessed words of a grade, in order: only real words (a numeric `index`), across sentences. */
export function wordRecords(ise: ISEResult | undefined): ISEWord[] {
  const sentences = ise?.result?.sentences;
  if (!Array.isArray(sentences)) return [];
  const words: ISEWord[] = [];
  for (const sentence of sentences) {
    if (!sentence || !Array.isArray(sentence.words)) continue;
    for (const word of sentence.words) if (word && typeof word.index === 'number') words.push(word);
  }
  return words;
}

/** How one piece of a sentence is drawn: `plain` in the line's own colour. */
export type WordTone = 'green' | 'white' | 'plain';

export interface SentencePiece {
  text: string;
  tone: WordTone;
}

/**
 * The sentence split at spaces, piece i judged by word record i; pieces beyond the records are
 * plain. Each piece is followed by a space, as the line draws it.
 */
export function colourWords(sentence: string, records: readonly ISEWord[]): SentencePiece[] {
  return sentence
    .split(' ')
    .filter((piece) => piece !== '')
    .map((piece, index) => {
      const record = records[index];
      if (!record) return { text: `${piece} `, tone: 'plain' };
      const green = typeof record.green_score === 'number' ? record.green_score : DEFAULT_GREEN_SCORE;
      const score = typeof record.total_score === 'number' ? record.total_score : 0;
      return { text: `${piece} `, tone: score >= green ? 'green' : 'white' };
    });
}

/** The fill-in sentence as it is to be said: the brackets dropped. */
export const answerText = (text: string): string => text.replace(/[[\]]/g, '');

/**
 * The fill-in sentence with each bracketed part hidden: its Latin letters, digits and underscores
 * become "_", while spaces, punctuation and other letters stay. A "[" that is never closed hides
 * nothing and stays as it is.
 */
export const maskedText = (text: string): string =>
  text.replace(/\[([^\]]*)\]/g, (_whole, inside: string) => inside.replace(/\w/g, '_'));
