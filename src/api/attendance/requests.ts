/**
 * The attendance API: plain POSTs without handling of their own (the client has shown its toast
 * when a caller sees a failure), no retries and no cache. `submitPoster` is the only one that
 * changes anything on the server; its caller refreshes what it shows.
 */
import { post } from '@/http';

import {
  decodeAttendCalendar,
  decodeAttendDetail,
  decodeAttendSummary,
  decodePosterList,
  decodeRepairTicket,
  decodeSubmitResult,
} from './decode';
import type { AttendActionType } from './enums';
import type {
  AttendCalendar,
  AttendDetail,
  AttendPoster,
  AttendSubmitResult,
  AttendSummary,
  RepairTicket,
} from './types';

/** `month`: "YYYY-MM". */
export async function fetchAttendCalendar(month: string): Promise<AttendCalendar> {
  return decodeAttendCalendar(await post<unknown>('/morvik/daily_attendance/calendar?v=2', { month }));
}

/** `date`: "YYYY-MM-DD". */
export async function fetchAttendDetail(date: string): Promise<AttendDetail> {
  return decodeAttendDetail(await post<unknown>('/morvik/daily_attendance/detail?v=3', { date }));
}

export async function fetchAttendSummary(): Promise<AttendSummary> {
  return decodeAttendSummary(await post<unknown>('/morvik/daily_attendance/summary', {}));
}

/** The day's posters; the first is the one that gets shared. */
export async function fetchPosterList(date: string): Promise<AttendPoster[]> {
  return decodePosterList(await post<unknown>('/morvik/daily_attendance/poster/list', { date }));
}

export async function fetchRepairDetail(): Promise<RepairTicket> {
  return decodeRepairTicket(await post<unknown>('/morvik/daily_attendance/resubmit_ticket', {}));
}

/**
 * Reports the learner's action on a day; the points it earns are the server's answer alone, the
 * client claims none.
 */
export async function submitPoster(date: string, action_type: AttendActionType): Promise<AttendSubmitResult> {
  return decodeSubmitResult(await post<unknown>('/morvik/daily_attendance/submit?v=2', { date, action_type }));
}

/** The day's summary texts, handed on as they came. */
export async function fetchDailySummary(date: string): Promise<unknown> {
  const answer = await post<unknown>('/morvik/daily_attendance/poster/prepare', { date });
  return answer !== null && typeof answer === 'object' && 'texts' in answer ? answer.texts : undefined;
}
