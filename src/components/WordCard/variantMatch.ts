import type { WordEntry } from '@/api/studyTools';

// The form under this code is not an inflection of the word and never takes part in matching.
const NOT_A_FORM = '1';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/**
 * The pattern of a word and its inflected forms, each as literal text standing as a whole word,
 * ignoring case. Word edges are written out rather than as `\b`, so a form that begins or ends
 * with a sign ("c++") still matches where it stands alone.
 */
export function getVariantMatch({ word, exchange }: Pick<WordEntry, 'word' | 'exchange'>): RegExp {
  const forms = Object.entries(exchange ?? {})
    .filter(([code, form]) => code !== NOT_A_FORM && typeof form === 'string')
    .map(([, form]) => form);
  const alternatives = [word, ...forms].filter((form) => typeof form === 'string' && form !== '').map(escape);
  // With nothing to match the pattern matches nothing.
  if (alternatives.length === 0) return /(?!)/;
  return new RegExp(`(?:^|[^\\w])(?:${alternatives.join('|')})(?:[^\\w]|$)`, 'i');
}
