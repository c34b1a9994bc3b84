/*
 * The grammar results taken apart into what the views draw: the learner's turn as text runs with
 * the faulty parts marked, and the cards below it. Server text is never handed to an HTML
 * renderer; even the bold marks of a comment become runs here.
 */
import { listOf, recordOf, textOf } from './read';
import type { GrammarLevel } from './types';

/** A piece of text; `mark` is set on the pieces an entry points at. */
export interface TextRun<M> {
  text: string;
  mark?: M;
}

interface Needle<M> {
  needle: string;
  mark: M;
}

/**
 * Cuts `text` into runs, each needle marking the first place it occurs (exact, case-sensitive,
 * also inside a longer word). A needle that is empty, not found, or whose first place overlaps
 * one marked by an earlier needle marks nothing, so the text always comes out whole and in order.
 */
export function markRuns<M>(text: string, needles: readonly Needle<M>[]): TextRun<M>[] {
  const ranges: { start: number; end: number; mark: M }[] = [];
  for (const { needle, mark } of needles) {
    if (needle === '') continue;
    const start = text.indexOf(needle);
    if (start === -1) continue;
    const end = start + needle.length;
    if (ranges.some((range) => start < range.end && range.start < end)) continue;
    ranges.push({ start, end, mark });
  }
  ranges.sort((a, b) => a.start - b.start);
  const runs: TextRun<M>[] = [];
  let at = 0;
  for (const range of ranges) {
    if (range.start > at) runs.push({ text: text.slice(at, range.start) });
    runs.push({ text: text.slice(range.start, range.end), mark: range.mark });
    at = range.end;
  }
  if (at < text.length) runs.push({ text: text.slice(at) });
  return runs;
}

/** "error" unless the server says "warn". */
export function levelOf(value: unknown): GrammarLevel {
  return value === 'warn' ? 'warn' : 'error';
}

/** One card of the language model's view. */
export interface GPT4Card {
  /** The faulty part; empty when the server sent none as text. */
  word: string;
  correction: string;
  description: string;
  level: GrammarLevel;
}

export interface GPT4Layout {
  runs: TextRun<GrammarLevel>[];
  cards: GPT4Card[];
  /** The sentences joined with nothing between them, for the tutor's voice. */
  turnText: string;
  authentic: string;
  /** The "zh-Hans" translation of `authentic`; empty when there is none. */
  authenticHans: string;
}

/** Service 302: every error entry becomes a card, and marks its first occurrence in its sentence. */
export function gpt4Layout(result: unknown): GPT4Layout {
  const details = recordOf(result);
  const sentences = listOf(details.sentences).map(recordOf);
  const runs: TextRun<GrammarLevel>[] = [];
  const cards: GPT4Card[] = [];
  sentences.forEach((sentence, index) => {
    const text = textOf(sentence.text);
    const needles: Needle<GrammarLevel>[] = [];
    for (const entry of listOf(sentence.errors).map(recordOf)) {
      const level = levelOf(entry.level);
      cards.push({
        word: textOf(entry.word),
        correction: textOf(entry.correction),
        description: textOf(entry.error_desp),
        level,
      });
      if (typeof entry.word === 'string') needles.push({ needle: entry.word, mark: level });
    }
    runs.push(...markRuns(text, needles));
    if (index < sentences.length - 1) runs.push({ text: ' ' });
  });
  return {
    runs,
    cards,
    turnText: sentences.map((sentence) => textOf(sentence.text)).join(''),
    authentic: textOf(details.authentic_message),
    authenticHans: textOf(recordOf(details.authentic_message_i18n)['zh-Hans']),
  };
}

/** Whether a comment of the essay service is shown at all. */
export function commentFilter(comment: unknown): boolean {
  const entry = recordOf(comment);
  const kind = textOf(entry.class);
  return kind !== 'error_trp' && kind !== 'great' && !textOf(entry.msg).includes('口语化');
}

export interface PiGaiCard {
  /** The comment's class; "warn" marks in yellow, anything else in red. */
  kind: string;
  title: string;
  msg: string;
}

export interface PiGaiLayout {
  runs: TextRun<string>[];
  cards: PiGaiCard[];
}

/** Service 301: the kept comments become cards and mark their `word_list` in their sentence. */
export function piGaiLayout(result: unknown): PiGaiLayout {
  const runs: TextRun<string>[] = [];
  const cards: PiGaiCard[] = [];
  for (const sentence of listOf(recordOf(result).sentences).map(recordOf)) {
    const needles: Needle<string>[] = [];
    for (const comment of listOf(sentence.comment)) {
      if (!commentFilter(comment)) continue;
      const entry = recordOf(comment);
      const kind = textOf(entry.class);
      cards.push({ kind, title: textOf(entry.cat), msg: textOf(entry.msg) });
      needles.push({ needle: textOf(entry.word_list), mark: kind });
    }
    runs.push(...markRuns(textOf(sentence.text), needles));
  }
  return { runs, cards };
}

export interface BoldRun {
  text: string;
  bold: boolean;
}

/** An opening or closing tag named b, in any case, an opening one with attributes too; not <br>. */
const BOLD_TAG = /<b(?:\s[^<>]*)?>|<\/b\s*>/gi;

/**
 * A comment cut at its bold tags: the pieces at odd places are bold, the tags vanish, and every
 * other character (other tags included) stays literal text.
 */
export function splitBold(msg: string): BoldRun[] {
  return msg
    .split(BOLD_TAG)
    .map((text, index) => ({ text, bold: index % 2 === 1 }))
    .filter((run) => run.text !== '');
}

/** The comment as it reads without its bold tags. */
export function withoutBoldTags(msg: string): string {
  return msg.replace(BOLD_TAG, '');
}
