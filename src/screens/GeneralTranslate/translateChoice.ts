/*
 * The language choices of the translate screen as plain functions: where they start, what a swap
 * does, and how an edit or an answer moves the source.
 */
import {
  AUTO_DETECT_KEY,
  WherePage,
  displayLanguageTarget,
  findLanguage,
  isTableKey,
  type LanguageEntry,
} from './languages';

export interface LanguageChoice {
  source: LanguageEntry;
  /** None only when nothing could be chosen; the translate button waits for one. */
  target?: LanguageEntry;
}

export interface StartingParams {
  from?: string;
  to?: string;
  where?: WherePage;
}

export interface StartingContext {
  /** The entry of automatic detection, with its name in the display language. */
  auto: LanguageEntry;
  studyLanguage?: string;
  /** The display language's tags, most preferred first. */
  displayTags: readonly string[];
}

export const isAuto = (entry: LanguageEntry | undefined): boolean => entry?.key === AUTO_DETECT_KEY;

export function startingChoice(params: StartingParams, context: StartingContext): LanguageChoice {
  const source = params.from !== undefined ? findLanguage(params.from) : context.auto;
  let target: LanguageEntry;
  if (params.to !== undefined) target = findLanguage(params.to);
  else if (params.where === WherePage.User) target = findLanguage(context.studyLanguage || 'en');
  else target = displayLanguageTarget(context.displayTags);
  return { source, target };
}

/**
 * The source takes the target's place and the target the source's; with no target both read the
 * source. From detection the target reads detection too, which no translation can be sent into
 * until a language is picked (see `canTranslate`).
 */
export function swapChoice({ source, target }: LanguageChoice): LanguageChoice {
  return { source: target ? { ...target } : source, target: { ...source } };
}

/**
 * Whether the translate button can send: a target that is a language (detection is only ever a
 * source) and a text that is not blanks alone.
 */
export function canTranslate({ target }: LanguageChoice, text: string): boolean {
  return target !== undefined && target.key !== '' && !isAuto(target) && text.trim() !== '';
}

/** An edit that leaves nothing but blanks hands the source back to automatic detection. */
export function sourceAfterEdit(text: string, choice: LanguageChoice, auto: LanguageEntry): LanguageChoice {
  return text.trim() === '' ? { ...choice, source: auto } : choice;
}

/**
 * The source once an answer names the detected language. A key the table does not know (or
 * none) keeps the current source rather than claiming English.
 */
export function sourceAfterAnswer(detected: string, choice: LanguageChoice): LanguageChoice {
  return isTableKey(detected) ? { ...choice, source: findLanguage(detected) } : choice;
}

/** The source picker's text: the detection text alone, or with the language named after it. */
export function sourcePickerText(
  source: LanguageEntry,
  autoText: string,
  name: (entry: LanguageEntry) => string,
): string {
  if (isAuto(source)) return source.name;
  // A word of Latin letters takes a space before the bracket ("detect (Chinese)"); Chinese none.
  const gap = /[A-Za-z0-9]$/.test(autoText) ? ' ' : '';
  return `${autoText}${gap}(${name(source)})`;
}
