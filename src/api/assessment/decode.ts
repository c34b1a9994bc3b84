/*
 * The assessment records rebuilt from what the server sent, field by field: text stays text, a
 * score is a finite number, a list holds only entries of its kind. Every view and reader below
 * this folder can then take a field as its type says.
 */
import { isNumber, isPrototypeKey, isRecord, records, type Loose } from '@/lib/records';

import type {
  GPT4GrammarDetails,
  GPT4GrammarError,
  GPT4GrammarSentence,
  GrammarResult,
  ISEDetails,
  ISEPhone,
  ISEResult,
  ISESentence,
  ISESyllable,
  ISEWord,
  PiGaiComment,
  PiGaiDetails,
  PiGaiSentence,
} from './types';

type Target = Record<string, unknown>;

/** The named text and number fields of `raw` that are of their kind, in a fresh record. */
function fieldsOf<T>(raw: Loose, textKeys: readonly string[], numberKeys: readonly string[] = []): T {
  const out: Target = {};
  for (const key of textKeys) if (typeof raw[key] === 'string') out[key] = raw[key];
  for (const key of numberKeys) if (isNumber(raw[key])) out[key] = raw[key];
  return out as T;
}

const phoneOf = (raw: Loose): ISEPhone => fieldsOf(raw, ['content']);

function syllableOf(raw: Loose): ISESyllable {
  const syllable = fieldsOf<ISESyllable>(raw, ['content'], ['syll_score']);
  if (Array.isArray(raw.phones)) syllable.phones = records(raw.phones).map(phoneOf);
  return syllable;
}

const WORD_NUMBERS = ['index', 'total_score', 'beg_pos', 'end_pos', 'green_score'];

/** One word of a pronunciation result; syllables that are no records are left out. */
export function decodeISEWord(raw: unknown): ISEWord {
  if (!isRecord(raw)) return {};
  const word = fieldsOf<ISEWord>(raw, ['content'], WORD_NUMBERS);
  if (Array.isArray(raw.sylls)) word.sylls = records(raw.sylls).map(syllableOf);
  return word;
}

function iseSentenceOf(raw: Loose): ISESentence {
  const sentence = fieldsOf<ISESentence>(raw, ['content'], ['fluency_score']);
  if (Array.isArray(raw.words)) sentence.words = records(raw.words).map(decodeISEWord);
  return sentence;
}

const ISE_SCORES = ['accuracy_score', 'fluency_score', 'integrity_score', 'standard_score', 'total_score'];

function iseDetailsOf(raw: Loose): ISEDetails {
  const details = fieldsOf<ISEDetails>(raw, ['content'], ISE_SCORES);
  if (Array.isArray(raw.sentences)) details.sentences = records(raw.sentences).map(iseSentenceOf);
  return details;
}

/** The service, the score and the details of an assessment answer; nothing when it is no record. */
function assessmentOf<D>(
  raw: unknown,
  detailsOf: (raw: Loose) => D,
): { service?: number; score?: number; result?: D } | undefined {
  if (!isRecord(raw)) return undefined;
  const out: { service?: number; score?: number; result?: D } = {};
  if (isNumber(raw.service)) out.service = raw.service;
  if (isNumber(raw.score)) out.score = raw.score;
  if (isRecord(raw.result)) out.result = detailsOf(raw.result);
  return out;
}

/** A pronunciation result, or nothing when the server sent no record. */
export const decodeISE = (raw: unknown): ISEResult | undefined => assessmentOf(raw, iseDetailsOf);

const gpt4ErrorOf = (raw: Loose): GPT4GrammarError => fieldsOf(raw, ['word', 'level', 'correction', 'error_desp']);

const commentOf = (raw: Loose): PiGaiComment => fieldsOf(raw, ['class', 'cat', 'msg', 'word_list']);

/** A sentence of either grammar service: the text with its 302 errors and its 301 comments. */
function grammarSentenceOf(raw: Loose): GPT4GrammarSentence & PiGaiSentence {
  const sentence = fieldsOf<GPT4GrammarSentence & PiGaiSentence>(raw, ['text']);
  if (Array.isArray(raw.errors)) sentence.errors = records(raw.errors).map(gpt4ErrorOf);
  if (Array.isArray(raw.comment)) sentence.comment = records(raw.comment).map(commentOf);
  return sentence;
}

function grammarDetailsOf(raw: Loose): GPT4GrammarDetails & PiGaiDetails {
  const details = fieldsOf<GPT4GrammarDetails & PiGaiDetails>(raw, ['authentic_message']);
  if (Array.isArray(raw.sentences)) details.sentences = records(raw.sentences).map(grammarSentenceOf);
  const i18n = raw.authentic_message_i18n;
  if (isRecord(i18n)) {
    const translations: Record<string, string> = {};
    for (const language of Object.keys(i18n)) {
      const translation = i18n[language];
      if (!isPrototypeKey(language) && typeof translation === 'string') translations[language] = translation;
    }
    details.authentic_message_i18n = translations;
  }
  return details;
}

/** A grammar result, or nothing when the server sent no record. */
export const decodeGrammar = (raw: unknown): GrammarResult | undefined => assessmentOf(raw, grammarDetailsOf);
