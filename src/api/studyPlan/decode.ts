/** Readers of the study-plan answers: fresh records of own, checked fields only. */
import { isNumber, isRecord, optionalText, otherFields, records, text, type Loose } from '@/lib/records';

import type {
  DailyScheduleItem,
  GoalSceneGroup,
  LearningStyleOptions,
  OptionSection,
  OwnLanguageChoice,
  PlanConfig,
  PlanKey,
  PlanOption,
  PlanOptions,
  StudyLanguageChoice,
} from './types';

/**
 * Undefined stands for "no usable key", and the readers below use it to drop an entry or leave a
 * default out. Keys keep the type they came in, so 1 and '1' remain different values; compare them
 * with `sameKey`, not `===`.
 */
export const planKey = (value: unknown): PlanKey | undefined =>
  isNumber(value) || (typeof value === 'string' && value !== '') ? value : undefined;

/** Keys match by value: the server sends some of them as numbers in one answer and texts in another. */
export const sameKey = (a: PlanKey | undefined, b: PlanKey | undefined): boolean =>
  a !== undefined && b !== undefined && String(a) === String(b);

/**
 * Calls can be nested without checks: when `nickname` is missing, the inner call gives undefined
 * and the outer one gives undefined again instead of throwing.
 */
const field = (raw: unknown, name: string): unknown => (isRecord(raw) ? raw[name] : undefined);

function choice(raw: Loose): StudyLanguageChoice | undefined {
  const key = planKey(raw.key);
  return key === undefined ? undefined : { key, name: text(raw.name) };
}

/**
 * The type predicate lets `filter` narrow the element type. Testing against undefined alone,
 * unlike `filter(Boolean)`, would keep values such as 0 or an empty text.
 */
const present = <T>(value: T | undefined): value is T => value !== undefined;

export function decodeLearningStyleOptions(raw: unknown): LearningStyleOptions {
  const options = records(field(raw, 'options'))
    .map((own): OwnLanguageChoice | undefined => {
      const head = choice(own);
      // Without a key `head` is undefined and the whole choice goes, children included. A choice
      // with a key but no children is kept with an empty list, and a child without a key is
      // dropped alone.
      return head && { ...head, children: records(own.children).map(choice).filter(present) };
    })
    .filter(present);
  return { tips: text(field(raw, 'tips')), options };
}

export function decodePlanOption(raw: Loose): PlanOption | undefined {
  const key = planKey(raw.key);
  if (key === undefined) return undefined;
  const option: PlanOption = { key, name: text(raw.name) };
  const desp = optionalText(raw.desp);
  const avatar = optionalText(raw.avatar);
  // The optional fields are assigned only when there is something to assign, so an option without
  // them has no `desp` or `avatar` key at all.
  if (desp !== undefined) option.desp = desp;
  if (avatar !== undefined) option.avatar = avatar;
  return option;
}

const planOptions = (raw: unknown): PlanOption[] => records(raw).map(decodePlanOption).filter(present);

function section(raw: unknown): OptionSection {
  const out: OptionSection = { tips: text(field(raw, 'tips')), options: planOptions(field(raw, 'options')) };
  // The default is read apart from the options and not matched against them, so whoever preselects
  // it must handle a default that names no listed option.
  const chosen = planKey(field(raw, 'default'));
  if (chosen !== undefined) out.default = chosen;
  return out;
}

export function decodePlanOptions(raw: unknown): PlanOptions {
  const purpose = field(raw, 'purpose');
  // Purposes come in titled groups while the one default applies across all of them, so `section`
  // does not fit here. A group without options stays, with an empty list.
  const sections = records(field(purpose, 'sections')).map((group): GoalSceneGroup => ({
    title: text(group.title),
    options: planOptions(group.options),
  }));
  const purposeDefault = planKey(field(purpose, 'default'));
  // The nickname default is a text, not a key, so a number that `planKey` would accept elsewhere
  // is left out here.
  const nicknameDefault = optionalText(field(field(raw, 'nickname'), 'default'));
  return {
    nickname: {
      tips: text(field(field(raw, 'nickname'), 'tips')),
      ...(nicknameDefault === undefined ? {} : { default: nicknameDefault }),
    },
    level: section(field(raw, 'level')),
    tts: section(field(raw, 'tts')),
    purpose: {
      tips: text(field(purpose, 'tips')),
      sections,
      ...(purposeDefault === undefined ? {} : { default: purposeDefault }),
    },
    daily_study_duration: section(field(raw, 'daily_study_duration')),
    end_tips: text(field(raw, 'end_tips')),
  };
}

/**
 * The fields that `decodeScheduleItem` reads itself. A field added there belongs here too, above
 * all an optional one like `min`: it is set only when numeric, so nothing would overwrite an
 * unchecked copy.
 */
const NAMED_ITEM_FIELDS = ['type', 'icon', 'num', 'format_text', 'min', 'max'] as const;

/** A schedule task; one without a `type` cannot be listed or merged and is left out. */
export function decodeScheduleItem(raw: Loose): DailyScheduleItem | undefined {
  const type = planKey(raw.type);
  if (type === undefined) return undefined;
  // The unnamed fields are spread first so that the checked ones win. With type 'words', num 5.9
  // and reward 3, the item keeps `reward` and gets num 5; a num of "7" is not parsed and becomes
  // 0.
  const item: DailyScheduleItem = {
    ...otherFields(raw, NAMED_ITEM_FIELDS),
    type,
    icon: text(raw.icon),
    num: isNumber(raw.num) ? Math.trunc(raw.num) : 0,
    format_text: text(raw.format_text),
  };
  // Unlike `num`, the bounds are not truncated, and a missing bound stays absent because 0 would
  // read as a real limit.
  if (isNumber(raw.min)) item.min = raw.min;
  if (isNumber(raw.max)) item.max = raw.max;
  return item;
}

export const decodeSchedule = (raw: unknown): DailyScheduleItem[] =>
  records(raw).map(decodeScheduleItem).filter(present);

export function decodePlanConfig(raw: Loose): PlanConfig | undefined {
  const learningStyle = planKey(raw.learning_style);
  // The learning style is what the edit requests send along with a change, so a plan without one
  // could not be addressed and is dropped.
  if (learningStyle === undefined) return undefined;
  // `level`, `purpose` and `daily_study_duration` are read as texts without conversion: a level
  // sent as the number 3 becomes an empty text.
  return {
    is_current: raw.is_current === true,
    study_language: text(raw.study_language),
    study_language_i18n: { org: text(field(raw.study_language_i18n, 'org')) },
    learning_style: learningStyle,
    nickname: text(raw.nickname),
    purpose: text(raw.purpose),
    level: text(raw.level),
    daily_study_duration: text(raw.daily_study_duration),
    teacher: { name: text(field(raw.teacher, 'name')) },
    daily_schedule_config: decodeSchedule(raw.daily_schedule_config),
  };
}
