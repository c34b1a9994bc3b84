/** The lesson's records: the conversation records of a "COURSE" chapter and its three answers. */
import type { SessionStatus } from '@/api/conversation/enums';
import type { AIMessage, AISession } from '@/api/conversation/types';
import type { Reward } from '@/api/course';
import type { ServerEnum } from '@/api/serverEnum';

export type { CardDetail, CardListEntry, PresetResource } from '@/api/conversation/types';

/** A lesson chapter as its detail returns it. */
export type LessonSession = AISession;

/** A lesson row: its id is always the server's number. */
export interface LessonMessage extends AIMessage {
  id: number;
}

export interface LessonMessageBatch {
  /** Oldest first. */
  messages: LessonMessage[];
  /** The chapter's new status; absent when the server sent no number. */
  conversation_status?: ServerEnum<SessionStatus>;
}

/** The params of the lesson route for a chapter. */
export interface InteractiveStudyParams {
  conversation: number;
  conversation_type?: string;
  conversation_status?: ServerEnum<SessionStatus>;
  chapter_type?: string;
  [field: string]: unknown;
}

export interface ChapterDoneResult {
  reward: Reward[];
  /** Absent after the last chapter. */
  next?: InteractiveStudyParams;
}
