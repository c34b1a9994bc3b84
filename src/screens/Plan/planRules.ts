/** The plan screens' rules that need no screen: the commit guard, schedule texts and amounts, level bars. */
import { sameKey } from '@/api/studyPlan/decode';
import type { DailyScheduleItem, PlanKey, PlanState } from '@/api/studyPlan/types';

/** The fields of a committed plan, in the order the wizard fills them. */
export const PLAN_FIELDS = [
  'learning_style',
  'nickname',
  'level',
  'tts_key',
  'purpose',
  'daily_study_duration',
  'daily_schedule_config',
] as const satisfies readonly (keyof PlanState)[];

export type PlanField = (typeof PLAN_FIELDS)[number];

function hasValue(field: PlanField, value: unknown, zeroIsChoice: (field: PlanField) => boolean): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (value === 0) return zeroIsChoice(field);
  if (field === 'daily_schedule_config') return Array.isArray(value) && value.length > 0;
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * The plan to commit, built from exactly its seven fields, or a failure naming the first field
 * that holds no real value. A key of 0 counts only where `zeroIsChoice` says the options offer it.
 */
export function guardRequired(
  state: PlanState | null | undefined,
  zeroIsChoice: (field: PlanField) => boolean = () => false,
): Required<PlanState> {
  if (!state) throw new Error('Value is required');
  for (const field of PLAN_FIELDS) {
    if (!hasValue(field, state[field], zeroIsChoice)) throw new Error(`Missing required field: ${field}`);
  }
  const full = state as Required<PlanState>;
  return {
    learning_style: full.learning_style,
    nickname: full.nickname,
    level: full.level,
    tts_key: full.tts_key,
    purpose: full.purpose,
    daily_study_duration: full.daily_study_duration,
    daily_schedule_config: full.daily_schedule_config,
  };
}

const PLACEHOLDER = '%d';

/** The row title: the first placeholder replaced by the amount. */
export const scheduleTitle = (item: DailyScheduleItem): string => {
  const at = item.format_text.indexOf(PLACEHOLDER);
  return at < 0
    ? item.format_text
    : `${item.format_text.slice(0, at)}${item.num}${item.format_text.slice(at + PLACEHOLDER.length)}`;
};

/** The texts left and right of the amount field: around the first placeholder, up to a second one. */
export function splitFormat(format: string): { before: string; after: string } {
  const at = format.indexOf(PLACEHOLDER);
  if (at < 0) return { before: format, after: '' };
  const rest = format.slice(at + PLACEHOLDER.length);
  const next = rest.indexOf(PLACEHOLDER);
  return { before: format.slice(0, at), after: next < 0 ? rest : rest.slice(0, next) };
}

/** The largest daily amount where the server names none. */
export const DEFAULT_MAX_AMOUNT = 999;

export function amountBounds(item: DailyScheduleItem): { min: number; max: number } {
  const min = item.min !== undefined && item.min >= 1 ? Math.ceil(item.min) : 1;
  const max = item.max !== undefined && item.max >= min ? Math.floor(item.max) : Math.max(min, DEFAULT_MAX_AMOUNT);
  return { min, max };
}

/**
 * The amount that an entered text sets, or undefined when it sets none: leading digits after
 * optional white space; a sign, no digit or an amount below the lower bound is refused; one above
 * the upper bound is brought down to it.
 */
export function readAmount(entered: string, item: DailyScheduleItem): number | undefined {
  const digits = /^\s*(\d+)/.exec(entered);
  if (!digits?.[1]) return undefined;
  const value = Number.parseInt(digits[1], 10);
  const { min, max } = amountBounds(item);
  if (value < min) return undefined;
  return Math.min(value, max);
}

/**
 * The caller's new list after the schedule view reports one: the reported order, each item laid
 * over the current item of the same type.
 */
export function mergeSchedule(reported: DailyScheduleItem[], current: DailyScheduleItem[]): DailyScheduleItem[] {
  return reported.map((item) => {
    const match = current.find((old) => sameKey(old.type, item.type));
    return match ? { ...match, ...item } : item;
  });
}

export const INITIAL_LEVEL_HEIGHT = 12;
export const LEVEL_STEP_SIZE = 24;

export const levelOf = (key: PlanKey): number => {
  const level = Number(key);
  return Number.isFinite(level) ? level : 0;
};

export const barHeight = (key: PlanKey): number => INITIAL_LEVEL_HEIGHT + LEVEL_STEP_SIZE * levelOf(key);

export type BarTone = 'chosen' | 'below' | 'above';

export function barTone(key: PlanKey, chosen: PlanKey | undefined): BarTone {
  if (chosen === undefined) return 'above';
  if (sameKey(key, chosen)) return 'chosen';
  return levelOf(key) < levelOf(chosen) ? 'below' : 'above';
}
