/*
 * The attendance answers read defensively: a field of the wrong type reads as absent or its
 * neutral value, a day without a proper date is dropped, and statuses this build does not know
 * are kept as they came.
 */
import { decodeSession } from '@/api/conversation/decode';
import { isNumber, isRecord, numberOr, otherFields, records, text, type Loose } from '@/lib/records';

import type {
  AttendCalendar,
  AttendDay,
  AttendDetail,
  AttendHistoryItem,
  AttendPoster,
  AttendStatusMap,
  AttendSubmitResult,
  AttendSummary,
  RepairTicket,
} from './types';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Whether a text is a day in the form the calendar keys its days by. */
export const isDayText = (value: unknown): value is string => typeof value === 'string' && DAY.test(value);

const count = (value: unknown): number => (isNumber(value) && value > 0 ? value : 0);

function dayOf(raw: Loose): AttendDay | undefined {
  if (!isDayText(raw.date)) return undefined;
  return {
    date: raw.date,
    status: numberOr(raw.status, 0),
    award_status: numberOr(raw.award_status, 0),
    poster_status: numberOr(raw.poster_status, 0),
  };
}

/**
 * The days by date. Keys come from the server, so the map has no prototype: a date can never
 * land on an inherited member, and only day texts are taken anyway.
 */
export function statusMapOf(days: readonly AttendDay[]): AttendStatusMap {
  const map: AttendStatusMap = Object.create(null) as AttendStatusMap;
  for (const day of days) map[day.date] = day;
  return map;
}

export function decodeAttendCalendar(raw: unknown): AttendCalendar {
  const answer = isRecord(raw) ? raw : {};
  const data: AttendDay[] = [];
  for (const entry of records(answer.data)) {
    const day = dayOf(entry);
    if (day) data.push(day);
  }
  return { ...otherFields(answer, ['data', 'statusMap']), data, statusMap: statusMapOf(data) };
}

const idRecord = (value: unknown): { id: number } | undefined =>
  isRecord(value) && isNumber(value.id) ? { id: value.id } : undefined;

function historyItemOf(raw: Loose): AttendHistoryItem {
  const item: AttendHistoryItem = { title: text(raw.title), type: text(raw.type) };
  // A record without a time shows no date rather than the first day of 1970.
  if (isNumber(raw.time)) item.time = raw.time;
  // The conversation is handed on to the conversation screen, read as any conversation is.
  const conversation = decodeSession(raw.conversation_detail);
  if (conversation) item.conversation_detail = conversation;
  const course = idRecord(raw.course_detail);
  if (course) item.course_detail = course;
  const article = idRecord(raw.article_detail);
  if (article) item.article_detail = article;
  return item;
}

export function decodeAttendDetail(raw: unknown): AttendDetail {
  const answer = isRecord(raw) ? raw : {};
  return { status: text(answer.status), history: records(answer.history).map(historyItemOf) };
}

export function decodeAttendSummary(raw: unknown): AttendSummary {
  const answer = isRecord(raw) ? raw : {};
  return {
    current_acc_days: count(answer.current_acc_days),
    history_acc_days: count(answer.history_acc_days),
    share_point: count(answer.share_point),
  };
}

export function decodeRepairTicket(raw: unknown): RepairTicket {
  const answer = isRecord(raw) ? raw : {};
  return { num: count(answer.num), url: text(answer.url) };
}

/** Posters without an address are dropped: the first one left is the one that gets shared. */
export function decodePosterList(raw: unknown): AttendPoster[] {
  const answer = isRecord(raw) ? raw : {};
  const posters: AttendPoster[] = [];
  for (const entry of records(answer.list)) {
    const url = text(entry.url);
    if (url !== '') posters.push({ url });
  }
  return posters;
}

/** Points granted: only a positive number counts; anything else is no points. */
export function decodeSubmitResult(raw: unknown): AttendSubmitResult {
  return { point_award: count(isRecord(raw) ? raw.point_award : undefined) };
}
