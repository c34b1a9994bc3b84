/**
 * The study plan's requests, one plain function per endpoint. None of them catches: when a caller
 * sees a failure, the HTTP client has already shown its toast. Answers go through the readers.
 */
import { decodeTTSConfig } from '@/api/conversation/decode';
import type { TTSConfig } from '@/api/conversation/types';
import { post } from '@/http';
import { isRecord, records, text } from '@/lib/records';

import { decodeLearningStyleOptions, decodePlanConfig, decodePlanOptions, decodeSchedule } from './decode';
import type {
  DailyScheduleItem,
  LearningStyleOptions,
  OnlyKey,
  PlanConfig,
  PlanKey,
  PlanOptions,
  PlanState,
} from './types';

/**
 * Ends in a slash, so the paths given to `send` must not begin with one.
 */
const PREFIX = '/morvik/study_plan/';

/**
 * Typed as unknown on purpose of use: an answer has to pass a reader before its fields can be
 * touched. A rejection from `post` goes straight through to the caller.
 */
const send = (path: string, body: object) => post<unknown>(`${PREFIX}${path}`, body);

export async function fetchLearningLanguageOptions(): Promise<LearningStyleOptions> {
  return decodeLearningStyleOptions(await send('learning_style_options', {}));
}

export async function fetchStudyPlanOptions(learning_style: PlanKey, only_key?: OnlyKey): Promise<PlanOptions> {
  // `only_key` is left out of the body when no single part is asked for. The answer is decoded as
  // a whole in both cases, so parts the server omits come back as empty sections; a caller that
  // asked for 'level' should not overwrite its other sections with them.
  const body = only_key === undefined ? { learning_style } : { learning_style, only_key };
  return decodePlanOptions(await send('options?v=2', body));
}

export async function fetchRandomNickname(learning_style: PlanKey): Promise<{ nickname: string }> {
  const answer = await send('random_nickname', { learning_style });
  // An answer without a usable nickname gives an empty text, not an error, so callers should check
  // for it.
  return { nickname: text(isRecord(answer) ? answer.nickname : undefined) };
}

/** The proposed schedule alone; an answer without one reads as an empty schedule. */
export async function calculateSchedule(body: {
  learning_style: PlanKey;
  level: PlanKey;
  daily_study_duration: PlanKey;
}): Promise<DailyScheduleItem[]> {
  const answer = await send('daily_schedule_config', body);
  // Unwraps the list from the answer; items without a `type` are dropped on the way, so the result
  // may be shorter than what the server sent.
  return decodeSchedule(isRecord(answer) ? answer.daily_schedule_config : undefined);
}

/**
 * `Required` makes the compiler refuse a half-filled state, so the caller has to complete each
 * step before committing. The answer is discarded, and resolving means that the post did not fail.
 */
export async function commitPlanSettings(state: Required<PlanState>): Promise<void> {
  await send('commit', state);
}

export async function fetchPlanDetail(): Promise<{ config_data: PlanConfig[] }> {
  const answer = await send('status', {});
  // A missing `config_data` gives an empty list, and `decodePlanConfig` returns undefined for a
  // plan without a learning style, which the filter below removes.
  const plans = records(isRecord(answer) ? answer.config_data : undefined).map(decodePlanConfig);
  return { config_data: plans.filter((plan): plan is PlanConfig => plan !== undefined) };
}

/**
 * Like the other mutations here it resolves to nothing, so the caller must update its own copy of
 * the plans or call `fetchPlanDetail` again.
 */
export async function mutateCurrentPlan(learning_style: PlanKey): Promise<void> {
  await send('set_current', { learning_style });
}

export async function mutateNickname(body: { learning_style: PlanKey; nickname: string }): Promise<void> {
  await send('edit_nickname', body);
}

export async function mutateLevel(body: { learning_style: PlanKey; level: PlanKey }): Promise<void> {
  await send('edit_level', body);
}

/**
 * The learning style tells the server which plan is meant; `tts_key` is the value being changed.
 */
export async function mutateTeachingStyle(body: { learning_style: PlanKey; tts_key: PlanKey }): Promise<void> {
  await send('edit_tts_key', body);
}

export async function mutateGoalScene(body: { purpose: PlanKey; learning_style: PlanKey }): Promise<void> {
  await send('edit_purpose', body);
}

export async function mutateStudyDuration(body: {
  learning_style: PlanKey;
  daily_study_duration: PlanKey;
}): Promise<void> {
  await send('edit_daily_study_duration', body);
}

/**
 * The list is sent as given, including the extra fields that `decodeScheduleItem` carried over, so
 * a caller should edit copies of the decoded items instead of building reduced ones.
 */
export async function mutateStudySchedule(body: {
  learning_style: PlanKey;
  daily_schedule_config: DailyScheduleItem[];
}): Promise<void> {
  await send('edit_daily_schedule_config', body);
}

/** A speed level as the server takes it: its shortest decimal text, at most three places. */
export const speedLevelText = (level: number): string => String(Math.round(level * 1000) / 1000);

export async function editTTSSpokenSpeed(level: number): Promise<{ tts?: TTSConfig; demo_audio_url: string }> {
  // Rounding removes floating-point residue before the level is sent: 1.1 + 0.1 is
  // 1.2000000000000002, which becomes 1200 after scaling and rounding, and then "1.2".
  const answer = await send('edit_tts_speed_level', { tts_speed_level: speedLevelText(level) });
  // With an answer that is not a record, `demo_audio_url` is an empty text, so check it before
  // playing anything.
  const data = isRecord(answer) ? answer : {};
  return { tts: decodeTTSConfig(data.tts), demo_audio_url: text(data.demo_audio_url) };
}

export async function editChatBlurred(blurred: boolean): Promise<void> {
  await send('edit_blurred', { blurred });
}
