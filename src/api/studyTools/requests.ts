/*
 * The dictionary, translation and collection requests of the word card and the selection menu.
 * The HTTP client shows the failure toast; these add nothing of their own.
 */
import { post } from '@/http';

import { decodeTranslation, decodeWordDefinition } from './decode';
import type { CollectStringContext, WordDefinition } from './types';

export function fetchWordDefinition(
  word: string,
  first_word = false,
  language = 'en',
  show_example_sentences = true,
): Promise<WordDefinition> {
  return post<unknown>('/morvik/word/dict', { word, language, first_word, show_example_sentences }).then((raw) =>
    decodeWordDefinition(raw, word),
  );
}

/** Resolves to the translated text; the empty text when the answer holds none. */
export function fetchTranslation(content: string): Promise<string> {
  return post<unknown>('/morvik/translate', { content }).then(decodeTranslation);
}

export function addCollect(word: string): Promise<unknown> {
  return post<unknown>('/morvik/collect/dict/add', { word });
}

export function removeCollect(word: string): Promise<unknown> {
  return post<unknown>('/morvik/collect/dict/remove', { word });
}

/** Collects a piece of text; the context's fields go beside `text`, which they cannot replace. */
export function collectString(text: string, context?: CollectStringContext): Promise<unknown> {
  return post<unknown>('/morvik/collect/add', { ...context, text });
}
