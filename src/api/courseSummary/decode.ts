/*
 * The summary's answers read defensively: a field of the wrong type reads as absent or empty,
 * kinds this build does not know are kept, and a tag colour that is not hexadecimal is dropped
 * before it can style anything.
 */
import { decodeGrammar, decodeISE } from '@/api/assessment/decode';
import { decodeTTSConfig } from '@/api/conversation/decode';
import type { TTSConfig } from '@/api/conversation/types';
import { RewardType, decodeRewards, rewardOfType, type KnowledgeItem } from '@/api/course';
import { knowledgeOf } from '@/api/course/decode';
import { enumValue, isNumber, isRecord, numberOr, records, text, type Loose } from '@/lib/records';

import { WeakSpotType, type WeakSpotKind } from './enums';
import type {
  CourseSummaryReport,
  SentenceAudioRange,
  SummaryTag,
  VocabularyResult,
  WeakSpotDetail,
  WeakSpotGroup,
  WeakSpotItem,
} from './types';

/** Three, four, six or eight hexadecimal digits, as a colour takes them after "#". */
const HEX_COLOR = /^(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

export const isHexColor = (value: unknown): value is string => typeof value === 'string' && HEX_COLOR.test(value);

function tagOf(raw: Loose): SummaryTag {
  const tag: SummaryTag = { icon: text(raw.icon), name: text(raw.name) };
  if (isHexColor(raw.color)) tag.color = raw.color;
  return tag;
}

/** The colour a tag is styled with, or nothing for the view's own. */
export const tagColor = (tag: SummaryTag): string | undefined => (isHexColor(tag.color) ? `#${tag.color}` : undefined);

function itemOf(raw: Loose): WeakSpotItem | undefined {
  if (!isNumber(raw.id)) return undefined;
  const item: WeakSpotItem = {
    id: raw.id,
    score: numberOr(raw.score, 0),
    correction: text(raw.correction),
    sentence: text(raw.sentence),
    word: text(raw.word),
  };
  if (isNumber(raw.sentence_index)) item.sentence_index = raw.sentence_index;
  return item;
}

function groupOf(raw: Loose): WeakSpotGroup | undefined {
  if (typeof raw.type !== 'string' || raw.type === '' || raw.type === WeakSpotType.Close) return undefined;
  const list: WeakSpotItem[] = [];
  for (const entry of records(raw.list)) {
    const item = itemOf(entry);
    if (item) list.push(item);
  }
  return { type: raw.type, list };
}

/** Items without an id are dropped, and a repeated id is kept once: the list is keyed by it. */
function knowledgeListOf(value: unknown): KnowledgeItem[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const seen = new Set<number>();
  const out: KnowledgeItem[] = [];
  for (const raw of records(value)) {
    const item = isNumber(raw.id) ? knowledgeOf(raw) : undefined;
    if (!item || seen.has(item.id)) continue;
    seen.add(item.id);
    out.push(item);
  }
  return out;
}

const defined = <T>(value: T | undefined): value is T => value !== undefined;

export function decodeCourseSummary(raw: unknown): CourseSummaryReport {
  const answer = isRecord(raw) ? raw : {};
  const summary = isRecord(answer.summary) ? answer.summary : {};
  const course = answer.course;
  const report: CourseSummaryReport = {
    course: isNumber(course) || typeof course === 'string' ? course : 0,
    summary: {
      svga: text(summary.svga),
      tags: records(summary.tags).map(tagOf),
      weak_spots: records(summary.weak_spots).map(groupOf).filter(defined),
    },
    current_acc_days: numberOr(answer.current_acc_days, 0),
  };
  const knowledge = knowledgeListOf(answer.knowledge_list);
  if (knowledge) report.knowledge_list = knowledge;
  const next = knowledgeListOf(answer.next_course_knowledge_list);
  if (next) report.next_course_knowledge_list = next;
  // The summary's rewards are read by place as well, so an entry that cannot be read keeps its
  // place as nothing earned rather than moving the next one up.
  if (Array.isArray(answer.reward)) {
    report.reward = answer.reward.map((entry) => decodeRewards([entry])[0] ?? { type: '', value: 0 });
  }
  return report;
}

/**
 * The experience and the points the level gave: the first entry is the experience and the second
 * the points, as the server sends them; an entry that names its kind is read by that kind wherever
 * it stands, and one that names another kind is never taken for either. Absent ones are left out.
 */
export function summaryRewardSlots(report: CourseSummaryReport | undefined): { exp?: number; point?: number } {
  const list = report?.reward ?? [];
  const slot = (type: RewardType, place: number) => {
    const byKind = rewardOfType(list, type);
    if (byKind) return byKind.value;
    const placed = list[place];
    return placed && placed.type === '' ? placed.value : undefined;
  };
  const slots: { exp?: number; point?: number } = {};
  const exp = slot(RewardType.Exp, 0);
  const point = slot(RewardType.Point, 1);
  if (exp !== undefined) slots.exp = exp;
  if (point !== undefined) slots.point = point;
  return slots;
}

/** The experience and the points the level gave, 0 for either it did not name. */
export function summaryRewards(report: CourseSummaryReport): { exp: number; point: number } {
  const { exp = 0, point = 0 } = summaryRewardSlots(report);
  return { exp, point };
}

/** The spots of one kind: those of its first group, none when it has no group. */
export function weakSpotsOf(report: CourseSummaryReport, type: WeakSpotKind): WeakSpotItem[] {
  return report.summary.weak_spots.find((group) => group.type === type)?.list ?? [];
}

/** A row's display text: the first non-empty of the correction, the sentence and the word. */
export const weakSpotContent = (item: WeakSpotItem): string => item.correction || item.sentence || item.word || '';

const ttsOf = (value: unknown): TTSConfig | undefined => decodeTTSConfig(value);

export function decodeWeakSpotDetail(raw: unknown): WeakSpotDetail {
  const answer = isRecord(raw) ? raw : {};
  const detail: WeakSpotDetail = {
    audio_url: text(answer.audio_url),
    text: text(answer.text),
    translation: text(answer.translation),
  };
  const tts = ttsOf(answer.tts);
  if (tts) detail.tts = tts;
  const status = enumValue<string>(answer.status);
  if (status !== undefined) detail.status = status;
  const ise = decodeISE(answer.ise);
  if (ise) detail.ise = ise;
  const grammar = decodeGrammar(answer.grammar);
  if (grammar) detail.grammar = grammar;
  return detail;
}

function audioRangeOf(value: unknown): SentenceAudioRange | undefined {
  if (!isRecord(value)) return undefined;
  return {
    whole_audio_url: text(value.whole_audio_url),
    beg_pos: numberOr(value.beg_pos, 0),
    end_pos: numberOr(value.end_pos, 0),
  };
}

export function decodeVocabularyResult(raw: unknown): VocabularyResult {
  const answer = isRecord(raw) ? raw : {};
  const result: VocabularyResult = {
    text: text(answer.text),
    translation: text(answer.translation),
    better_text: text(answer.better_text),
    better_translation: text(answer.better_translation),
    sentence_grammar: records(answer.sentence_grammar).map((entry) => ({
      word: text(entry.word),
      correction: text(entry.correction),
      error_desp: text(entry.error_desp),
    })),
  };
  const status = enumValue<string>(answer.status);
  if (status !== undefined) result.status = status;
  // A score the server did not send as a number is not shown at all, rather than as 0.
  if (isNumber(answer.score)) result.score = answer.score;
  const audio = audioRangeOf(answer.audio);
  if (audio) result.audio = audio;
  const tts = ttsOf(answer.tts);
  if (tts) result.tts = tts;
  return result;
}
