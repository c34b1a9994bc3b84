/** The attendance records with the server's field names. Days are "YYYY-MM-DD", months "YYYY-MM". */
import type { AISession } from '@/api/conversation/types';
import type { ServerEnum } from '@/api/serverEnum';

import type { AttendDetailStatus, AttendHistoryType, AttendStatus, AwardStatus, PosterStatus } from './enums';

export interface AttendDay {
  date: string;
  status: ServerEnum<AttendStatus>;
  award_status: ServerEnum<AwardStatus>;
  poster_status: ServerEnum<PosterStatus>;
}

/** A day's record by its date; of two entries for one date the later wins. */
export type AttendStatusMap = Record<string, AttendDay>;

/** The calendar answer: its `data` list with `statusMap` added, every other field kept. */
export interface AttendCalendar {
  data: AttendDay[];
  statusMap: AttendStatusMap;
  [field: string]: unknown;
}

export interface AttendHistoryItem {
  title: string;
  /** Unix seconds; absent when the server sent none. */
  time?: number;
  type: ServerEnum<AttendHistoryType>;
  conversation_detail?: AISession;
  course_detail?: { id: number };
  article_detail?: { id: number };
}

export interface AttendDetail {
  status: ServerEnum<AttendDetailStatus>;
  /** In the server's order. */
  history: AttendHistoryItem[];
}

export interface AttendSummary {
  /** Days of the current run. */
  current_acc_days: number;
  /** Days of the longest run so far. */
  history_acc_days: number;
  /** Extra points that sharing the day's poster earns. */
  share_point: number;
}

export interface RepairTicket {
  /** Make-up cards held. */
  num: number;
  /** An internal link to where more cards can be had. */
  url: string;
}

export interface AttendPoster {
  url: string;
}

export interface AttendSubmitResult {
  /** Points this submission granted; 0 when it granted none. */
  point_award: number;
}
