/*
 * The pronunciation result taken apart for its view: the words that count, the sentence line
 * paired with them, the word to open first, and where a word lies in the recording.
 */
import { decodeISEWord } from './decode';
import { listOf, numberOf, recordOf, textOf } from './read';
import type { ISEWord } from './types';

/** Below this a word counts as mispronounced. */
export const CORRECT_WORD_SCORE = 4;

/** The word entries with a numeric index, over all sentences, in spoken order, read field by field. */
export function indexedWords(pron: unknown): ISEWord[] {
  const words: ISEWord[] = [];
  for (const sentence of listOf(recordOf(recordOf(pron).result).sentences)) {
    for (const entry of listOf(recordOf(sentence).words)) {
      const word = decodeISEWord(entry);
      if (word.index !== undefined) words.push(word);
    }
  }
  return words;
}

export function isWordCorrect(word: ISEWord): boolean {
  return (numberOf(word.total_score) ?? 0) >= CORRECT_WORD_SCORE;
}

/** One piece of the sentence line; `position` is the place of its word among the indexed words. */
export interface SentencePiece {
  text: string;
  word?: ISEWord;
  position: number;
}

/** `result.content` cut at single spaces, blank pieces dropped, piece i paired with indexed word i. */
export function sentencePieces(pron: unknown): SentencePiece[] {
  const words = indexedWords(pron);
  return textOf(recordOf(recordOf(pron).result).content)
    .split(' ')
    .filter((piece) => piece.trim() !== '')
    .map((text, position) => ({ text, word: words[position], position }));
}

/** Where the view opens: the first mispronounced indexed word, as its position, or none. */
export function firstSelection(pron: unknown): number | undefined {
  const position = indexedWords(pron).findIndex((word) => !isWordCorrect(word));
  return position === -1 ? undefined : position;
}

/** The word's place in the recording, in seconds. */
export function getDuration(word: ISEWord): { start: number; end: number } {
  return { start: (numberOf(word.beg_pos) ?? 0) / 100, end: (numberOf(word.end_pos) ?? 0) / 100 };
}

/** The span to cut for the word, or none when it is empty or not a span at all. */
export function wordSpan(word: ISEWord): { start: number; end: number } | undefined {
  const begin = numberOf(word.beg_pos);
  const end = numberOf(word.end_pos);
  if (begin === undefined || end === undefined || begin < 0 || !(begin < end)) return undefined;
  return getDuration(word);
}

/**
 * The extension a downloaded recording is stored under, by the answer's Content-Type; none for a
 * type the converter cannot read. The service's "audio/x-wav" is headerless PCM, hence ".pcm".
 */
export function recordingExtension(contentType: string | null | undefined): '.mp3' | '.wav' | '.pcm' | undefined {
  const type = (contentType ?? '').trim().toLowerCase();
  if (type.startsWith('audio/mpeg')) return '.mp3';
  if (type.startsWith('audio/wav')) return '.wav';
  if (type.startsWith('audio/x-wav')) return '.pcm';
  return undefined;
}
