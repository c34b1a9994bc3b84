/*
 * The dictionary's answer read defensively: a field of the wrong type or a missing list must not
 * break the word card, so every field is checked and anything unusable is dropped or emptied.
 */
import { isRecord, text } from '@/lib/records';

import type { ExampleSentence, WordDefinition, WordEntry } from './types';

type Loose = Record<string, unknown>;

/** A string that names something (a URL, an image); the empty text counts as absent. */
const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [];

function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(value)) return out;
  for (const [key, item] of Object.entries(value)) if (typeof item === 'string') out[key] = item;
  return out;
}

function exampleOf(value: unknown): ExampleSentence | undefined {
  if (!isRecord(value)) return undefined;
  const sentence = text(value.text);
  if (sentence === '') return undefined;
  return { text: sentence, audio_url: optionalText(value.audio_url), i18n: textMap(value.i18n) };
}

function entryOf(value: Loose, word: string): WordEntry {
  const examples = Array.isArray(value.example_sentences) ? value.example_sentences.map(exampleOf) : [];
  return {
    word: text(value.word) || word,
    illustration: optionalText(value.illustration),
    phonetic: text(value.phonetic),
    phonetic_list: texts(value.phonetic_list),
    audio_url: optionalText(value.audio_url),
    translation: text(value.translation),
    tags: texts(value.tags),
    // Two samples with one text would share a list key; the first one stands.
    example_sentences: examples.filter(
      (item, index): item is ExampleSentence =>
        item !== undefined && examples.findIndex((other) => other?.text === item.text) === index,
    ),
    exchange: textMap(value.exchange),
  };
}

const isCourseId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/**
 * An entry counts as found only when the server says so and sends one; a "found" answer without
 * an entry falls back to the machine translation like an unknown word.
 */
export function decodeWordDefinition(raw: unknown, word = ''): WordDefinition {
  const answer = isRecord(raw) ? raw : {};
  const dict = isRecord(answer.dict) ? entryOf(answer.dict, word) : undefined;
  return {
    found: answer.found === true && dict !== undefined,
    collected: answer.collected === true,
    learned_course: isCourseId(answer.learned_course) ? answer.learned_course : undefined,
    dict,
  };
}

/** The translated text of a translation answer; anything else is no translation. */
export function decodeTranslation(raw: unknown): string {
  return isRecord(raw) ? text(raw.content) : '';
}
