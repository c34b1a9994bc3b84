/** Readers of the profile answers: fresh records of own, checked fields only. */
import { isNumber, isRecord, optionalText, records, text, texts, type Loose } from '@/lib/records';

import type {
  CartoonAvatarList,
  IntroSuggestion,
  LanguageEntry,
  LanguageInfo,
  LanguageLevelOption,
  LanguageSlotOption,
  OptionKey,
  ProfileOption,
  RecordedIntro,
} from './types';

/**
 * The type predicate lets `filter` narrow the array to `T[]`. Only `undefined` is dropped; a value
 * such as 0 would stay.
 */
const present = <T>(value: T | undefined): value is T => value !== undefined;

/**
 * Keeps the key in the form it came in, so 3 stays a number and "3" a text. A key of 0 is valid,
 * which is why callers compare the result with `undefined` instead of testing its truth.
 */
export const optionKey = (value: unknown): OptionKey | undefined =>
  isNumber(value) || (typeof value === 'string' && value !== '') ? value : undefined;

/** Keys match as texts: the select compares "3" and 3 alike. */
export const sameOptionKey = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || isNumber(a)) && (typeof b === 'string' || isNumber(b)) && String(a) === String(b);

/**
 * Clamps into 0 to 1: a progress of 3 becomes 1, -0.5 becomes 0 and 0.4 is unchanged. Anything
 * that is not a number counts as 0.
 */
const unit = (value: unknown): number => (isNumber(value) ? Math.min(1, Math.max(0, value)) : 0);

/**
 * An entry without a usable key is dropped whole, since there would be nothing to select it by or
 * send back. `desp` is set only when present, so the field is absent rather than `undefined`.
 */
export function decodeProfileOption(raw: Loose): ProfileOption | undefined {
  const key = optionKey(raw.key);
  if (key === undefined) return undefined;
  const option: ProfileOption = { key, name: text(raw.name) };
  const desp = optionalText(raw.desp);
  if (desp !== undefined) option.desp = desp;
  return option;
}

export const decodeProfileOptions = (raw: unknown): ProfileOption[] =>
  records(raw).map(decodeProfileOption).filter(present);

function decodeLevelOption(raw: Loose): LanguageLevelOption | undefined {
  const key = optionKey(raw.key);
  if (key === undefined) return undefined;
  return { key, name: text(raw.name), desp: text(raw.desp), progress: unit(raw.progress), color: text(raw.color) };
}

export const decodeLevelOptions = (raw: unknown): LanguageLevelOption[] =>
  records(raw).map(decodeLevelOption).filter(present);

/**
 * The key is read as a text only, unlike the level keys, because the slot type allows no number. A
 * level that fails its own check falls out of `level_options` without taking the language with it.
 */
function decodeSlotOption(raw: Loose): LanguageSlotOption | undefined {
  const key = optionalText(raw.key);
  if (key === undefined) return undefined;
  const option: LanguageSlotOption = {
    key,
    name: text(raw.name),
    desp: text(raw.desp),
    emoji: text(raw.emoji),
    level_options: decodeLevelOptions(raw.level_options),
  };
  const icon = optionalText(raw.icon);
  if (icon !== undefined) option.icon = icon;
  return option;
}

export const decodeSlotOptions = (raw: unknown): LanguageSlotOption[] =>
  records(raw).map(decodeSlotOption).filter(present);

function decodeLanguageEntry(raw: Loose): LanguageEntry | undefined {
  const key = optionalText(raw.key);
  if (key === undefined) return undefined;
  const entry: LanguageEntry = { key, progress: unit(raw.progress) };
  const level = optionKey(raw.level);
  if (level !== undefined) entry.level = level;
  // These three are copied only when they are texts, so an absent name stays absent and a display
  // fallback can tell the difference.
  for (const name of ['name', 'short_name', 'color'] as const) {
    if (typeof raw[name] === 'string') entry[name] = raw[name];
  }
  if (isNumber(raw.index)) entry.index = raw.index;
  return entry;
}

/** The user's languages, each list of checked entries; a list that is not there stays absent. */
export function decodeLanguageInfo(raw: unknown): LanguageInfo | undefined {
  if (!isRecord(raw)) return undefined;
  const info: LanguageInfo = {};
  // A list whose entries all fail still comes back as an empty array, so "sent but empty" stays
  // distinct from "not sent".
  if (Array.isArray(raw.master)) info.master = records(raw.master).map(decodeLanguageEntry).filter(present);
  if (Array.isArray(raw.learning)) info.learning = records(raw.learning).map(decodeLanguageEntry).filter(present);
  return info;
}

export function decodeAvatarList(raw: unknown): CartoonAvatarList {
  const own = isRecord(raw) ? raw : {};
  const list: CartoonAvatarList = { list: texts(own.list).filter((url) => url !== '') };
  // Three outcomes: 'task-9' or 11 is kept as the identifier, `true` or an object becomes `true`,
  // and false, 0 or a missing value leaves the field out.
  const task = own.generating_task;
  // Any other true-valued answer still says a task runs, without naming it.
  if (optionKey(task) !== undefined && task !== 0) list.generating_task = task as OptionKey;
  else if (task) list.generating_task = true;
  return list;
}

export function decodeIntroSuggestion(raw: unknown): IntroSuggestion {
  const own = isRecord(raw) ? raw : {};
  const suggestion: IntroSuggestion = { text: text(own.text), translated_text: text(own.translated_text) };
  const demo = optionalText(own.demo_audio_url);
  if (demo !== undefined) suggestion.demo_audio_url = demo;
  return suggestion;
}

/**
 * Both fields are filled even when the answer is no record at all, so callers need no check for
 * `undefined`.
 */
export function decodeRecordedIntro(raw: unknown): RecordedIntro {
  const own = isRecord(raw) ? raw : {};
  return { id: optionKey(own.id) ?? '', text: text(own.text) };
}
