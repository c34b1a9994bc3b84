/**
 * The schedule tab's two requests: the day's tasks with the running experience bonus, and the
 * current week's attendance days. Both answers are read defensively; a task keeps its place in
 * the list whatever its fields hold, since the server orders the day.
 */
import { decodeAttendCalendar, type AttendDay, type AttendStatusMap } from '@/api/attendance';
import { post } from '@/http';
import { isNumber, isRecord, records, text, type Loose } from '@/lib/records';

/** Where a task's start button leads. */
export const ScheduleTaskKey = {
  Conversation: 'conversation',
  ExperienceCourse: 'experience_course',
  Course: 'course',
  Article: 'article',
} as const;
export type ScheduleTaskKey = (typeof ScheduleTaskKey)[keyof typeof ScheduleTaskKey];

export interface ScheduleTask {
  /** The kind of task; a kind this build does not know is kept as it came and leads nowhere. */
  key: string;
  icon: string;
  title: string;
  subtitle: string;
  /** Share of the bar that is filled, 0 to 1. */
  progress: number;
  num: number;
  reach_num: number;
  exp: number;
  point: number;
  available: boolean;
  /** The scene, course level or article the button opens; absent when the server named none. */
  target?: { id: number | string };
}

export interface ExpBuff {
  /** The factor applied to experience: 2 for double. */
  exp_ratio: number;
  /** Seconds the bonus still runs. */
  duration: number;
}

export interface DailySchedule {
  list: ScheduleTask[];
  exp_buff?: ExpBuff;
}

export interface WeekCalendar {
  data: AttendDay[];
  statusMap: AttendStatusMap;
}

const count = (value: unknown): number => (isNumber(value) && value > 0 ? value : 0);
const share = (value: unknown): number => (isNumber(value) ? Math.min(1, Math.max(0, value)) : 0);

function targetOf(value: unknown): ScheduleTask['target'] {
  if (!isRecord(value)) return undefined;
  const { id } = value;
  if (isNumber(id) || (typeof id === 'string' && id !== '')) return { id };
  return undefined;
}

function taskOf(raw: Loose): ScheduleTask {
  const task: ScheduleTask = {
    key: text(raw.key),
    icon: text(raw.icon),
    title: text(raw.title),
    subtitle: text(raw.subtitle),
    progress: share(raw.progress),
    num: count(raw.num),
    reach_num: count(raw.reach_num),
    exp: count(raw.exp),
    point: count(raw.point),
    available: raw.available === true,
  };
  const target = targetOf(raw.target);
  if (target) task.target = target;
  return task;
}

function buffOf(value: unknown): ExpBuff | undefined {
  if (!isRecord(value) || !isNumber(value.exp_ratio)) return undefined;
  return { exp_ratio: value.exp_ratio, duration: count(value.duration) };
}

export function decodeDailySchedule(raw: unknown): DailySchedule {
  const answer = isRecord(raw) ? raw : {};
  const schedule: DailySchedule = { list: records(answer.list).map(taskOf) };
  const buff = buffOf(answer.exp_buff);
  if (buff) schedule.exp_buff = buff;
  return schedule;
}

/**
 * The week's days in the server's order, with each day under its date. The server answers the
 * list as the envelope's data itself; an answer that wraps it in `data`, as the month calendar
 * does, is read the same.
 */
export function decodeWeekCalendar(raw: unknown): WeekCalendar {
  const { data, statusMap } = decodeAttendCalendar(isRecord(raw) ? raw : { data: raw });
  return { data, statusMap };
}

export async function fetchSchedule(): Promise<DailySchedule> {
  return decodeDailySchedule(await post<unknown>('/morvik/daily_schedule?v=2', {}));
}

export async function fetchWeekCalendar(): Promise<WeekCalendar> {
  return decodeWeekCalendar(await post<unknown>('/morvik/daily_attendance/calendar/current_week', {}));
}
