/*
 * The course answers read defensively. A field of the wrong type falls back to an empty value, an
 * entry without a usable id (which no request could name) is dropped, and a code this build does
 * not know is kept as it came, so the road map never breaks on a newer server.
 */
import { isRecord, otherFields, text } from '@/lib/records';

import { LevelStatus } from './enums';
import type {
  CourseLevel,
  CourseRoadMap,
  CourseUnit,
  KnowledgeItem,
  LessonStart,
  LevelChapter,
  LevelDetail,
  Reward,
  RewardAddition,
  UnlockedCourse,
  UnlockedCourseList,
  UnlockedUnit,
} from './types';

type Loose = Record<string, unknown>;

/** A finite number, or a text holding one (some answers send numbers as text). */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

const count = (value: unknown): number => numberOf(value) ?? 0;

/** A numeric code, kept whatever its value; without one a level counts as not reachable. */
const status = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : LevelStatus.Locked;

/** A text code, kept whatever its value; the empty text is a code no view knows. */
const code = (value: unknown): string => text(value);

function listOf<T>(value: unknown, item: (entry: Loose) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const decoded = isRecord(entry) ? item(entry) : undefined;
    if (decoded !== undefined) out.push(decoded);
  }
  return out;
}

function levelOf(entry: Loose): CourseLevel | undefined {
  const id = numberOf(entry.id);
  if (id === undefined) return undefined;
  const progress = numberOf(entry.progress) ?? 0;
  return {
    id,
    type: code(entry.type),
    status: status(entry.status),
    progress: Math.min(1, Math.max(0, progress)),
    course_number: count(entry.course_number),
    name: text(entry.name),
  };
}

function unitOf(entry: Loose): CourseUnit | undefined {
  const id = numberOf(entry.id);
  if (id === undefined) return undefined;
  return { id, unit_number: count(entry.unit_number), name: text(entry.name), courses: listOf(entry.courses, levelOf) };
}

export function decodeRoadMap(raw: unknown): CourseRoadMap {
  const answer = isRecord(raw) ? raw : {};
  return { current_unit: numberOf(answer.current_unit), units: listOf(answer.units, unitOf) };
}

function additionOf(entry: Loose): RewardAddition {
  return { type: code(entry.type), name: text(entry.name) };
}

/** A reward without a value has nothing to show, so it is dropped rather than shown as 0. */
function rewardOf(entry: Loose): Reward | undefined {
  const value = numberOf(entry.value);
  if (value === undefined) return undefined;
  const reward: Reward = { type: code(entry.type), value };
  if (Array.isArray(entry.addition)) reward.addition = listOf(entry.addition, additionOf);
  return reward;
}

/** A reward list as the claim, the chapter and the free-talk answers send it. */
export function decodeRewards(raw: unknown): Reward[] {
  return listOf(raw, rewardOf);
}

/**
 * The reward of one kind in a list. Lists are read by kind, never by place: the server does not
 * promise an order, and a list may lack a kind or hold a newer one.
 */
export function rewardOfType(rewards: readonly Reward[] | undefined, type: Reward['type']): Reward | undefined {
  return rewards?.find((reward) => reward.type === type);
}

/**
 * The sentence id of a knowledge point, exactly as the server wrote it, since it goes back to the
 * server: an id sent as text keeps its leading zeros and every digit, never read as a number.
 */
function sentenceIdOf(value: unknown): number | string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** One knowledge point, or nothing without a usable id. */
export function knowledgeOf(entry: Loose): KnowledgeItem | undefined {
  const id = numberOf(entry.id);
  if (id === undefined) return undefined;
  const item: KnowledgeItem = { id, type: text(entry.type), title: text(entry.title), desp: text(entry.desp) };
  const sentence = sentenceIdOf(entry.sentence);
  if (sentence !== undefined) item.sentence = sentence;
  return item;
}

function chapterOf(entry: Loose): LevelChapter {
  const chapter: LevelChapter = { type: code(entry.type), name: text(entry.name), status: status(entry.status) };
  const conversation = numberOf(entry.conversation);
  if (conversation !== undefined) chapter.conversation = conversation;
  if (typeof entry.conversation_type === 'string') chapter.conversation_type = entry.conversation_type;
  if (typeof entry.conversation_status === 'number' && Number.isFinite(entry.conversation_status)) {
    chapter.conversation_status = entry.conversation_status;
  }
  return chapter;
}

export function decodeLevelDetail(raw: unknown): LevelDetail {
  const answer = isRecord(raw) ? raw : {};
  return {
    status: status(answer.status),
    unit_name: text(answer.unit_name),
    unit_number: count(answer.unit_number),
    unit: count(answer.unit),
    pic: text(answer.pic),
    current_number_in_unit: count(answer.current_number_in_unit),
    total_number_in_unit: count(answer.total_number_in_unit),
    chapters: listOf(answer.chapters, chapterOf),
    knowledge_list: listOf(answer.knowledge_list, knowledgeOf),
  };
}

function unlockedCourseOf(entry: Loose): UnlockedCourse | undefined {
  const id = numberOf(entry.id);
  if (id === undefined) return undefined;
  return { id, name: text(entry.name), knowledge_list: listOf(entry.knowledge_list, knowledgeOf) };
}

function unlockedUnitOf(entry: Loose): UnlockedUnit | undefined {
  const id = numberOf(entry.id);
  if (id === undefined) return undefined;
  return { id, courses: listOf(entry.courses, unlockedCourseOf) };
}

export function decodeUnlockedList(raw: unknown): UnlockedCourseList {
  const answer = isRecord(raw) ? raw : {};
  return { units: listOf(answer.units, unlockedUnitOf) };
}

/** The fields the lesson route reads, each with its check. */
const START_FIELDS: Record<string, (value: unknown) => boolean> = {
  conversation: (value) => typeof value === 'number' && Number.isFinite(value),
  conversation_type: (value) => typeof value === 'string',
  conversation_status: (value) => typeof value === 'number' && Number.isFinite(value),
  chapter_type: (value) => typeof value === 'string',
};

/**
 * The lesson route's params: the fields it reads checked, the others kept as they came (never a
 * member named like a prototype), in the server's order; an answer that is no record becomes empty.
 */
export function decodeLessonStart(raw: unknown): LessonStart {
  if (!isRecord(raw)) return {};
  const start: LessonStart = otherFields(raw, []);
  for (const [field, check] of Object.entries(START_FIELDS)) if (!check(start[field])) delete start[field];
  return start;
}
