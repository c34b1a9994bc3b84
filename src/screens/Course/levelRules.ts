/*
 * What a level's bubble offers and what a press on a chapter does, as tables over the statuses,
 * and the lesson route's params built from what the server handed back.
 */
import { LevelStatus, type LessonStart, type LevelChapter } from '@/api/course';
import type { MainStackParamList } from '@/routes/types';

export type LessonParams = MainStackParamList['InteractiveStudy'];

export interface TipsOffer {
  /** The button's text key (namespace `study`). */
  button: 'course.btn_locked_status' | 'course.btn_review' | 'course.btn_start';
  disabled: boolean;
  /** Whether the bubble shows the level-detail link. */
  link: boolean;
  /** What the button does once the bubble has closed. */
  action: 'none' | 'detail' | 'start';
}

/** The bubble of a course level, by the level's status. */
export function tipsOffer(status: number): TipsOffer {
  if (status === LevelStatus.Locked) {
    return { button: 'course.btn_locked_status', disabled: true, link: false, action: 'none' };
  }
  if (status === LevelStatus.Completed) {
    return { button: 'course.btn_review', disabled: false, link: false, action: 'detail' };
  }
  return { button: 'course.btn_start', disabled: false, link: true, action: 'start' };
}

/** A reward level can be claimed only while it is ready to claim. */
export const canClaim = (status: number): boolean => status === LevelStatus.Unlocked;

export type ChapterPress = { kind: 'locked' } | { kind: 'open'; params: LessonParams } | { kind: 'start' };

/** A conversation that has not begun on the server counts as none. */
const PRESET_NOT_START = 0;

/**
 * A press on a chapter tile: a locked chapter only says so; a chapter whose conversation is known
 * and under way (or done) opens it; any other starts the level where the server says.
 */
export function chapterPress(chapter: LevelChapter): ChapterPress {
  if (chapter.status === LevelStatus.Locked) return { kind: 'locked' };
  const { conversation, conversation_type, conversation_status } = chapter;
  if (
    conversation !== undefined &&
    conversation_type !== undefined &&
    conversation_type !== '' &&
    conversation_status !== undefined &&
    conversation_status !== PRESET_NOT_START
  ) {
    return {
      kind: 'open',
      params: { chapter_type: chapter.type, conversation, conversation_type, conversation_status },
    };
  }
  return { kind: 'start' };
}

/**
 * The lesson route's params: the start record as it came. A record without a conversation names
 * no lesson to open, so it gives none rather than a lesson screen keyed by nothing.
 */
export function lessonParams(start: LessonStart): LessonParams | undefined {
  const { conversation } = start;
  if (typeof conversation !== 'number' && (typeof conversation !== 'string' || conversation === '')) return undefined;
  return { ...start, conversation, conversation_type: start.conversation_type };
}
