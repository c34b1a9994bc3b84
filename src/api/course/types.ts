/**
 * The course's records with the server's field names, as the decoders hand them on: every field
 * present and of its type, codes kept as `ServerEnum`s.
 */
import type { SessionStatus, SessionType } from '@/api/conversation/enums';
import type { ServerEnum } from '@/api/serverEnum';

import type { ChapterType, LevelStatus, LevelType, RewardAdditionType, RewardType } from './enums';

export interface CourseLevel {
  /** The key of every request about the level. */
  id: number;
  type: ServerEnum<LevelType>;
  status: ServerEnum<LevelStatus>;
  /** Share of the level done, from 0 to 1. */
  progress: number;
  course_number: number;
  name: string;
}

export interface CourseUnit {
  id: number;
  unit_number: number;
  name: string;
  /** The unit's levels in path order. */
  courses: CourseLevel[];
}

export interface CourseRoadMap {
  /** Id of the unit the learner is in. */
  current_unit: number | undefined;
  /** In the order the road map shows them. */
  units: CourseUnit[];
}

export interface RewardAddition {
  type: ServerEnum<RewardAdditionType>;
  name: string;
}

/** One granted reward: of a claimed reward level, a finished chapter or a finished free talk. */
export interface Reward {
  type: ServerEnum<RewardType>;
  /** Experience points, points, or the seconds of doubled experience, by `type`. */
  value: number;
  addition?: RewardAddition[];
}

/** A knowledge point, as the knowledge card takes it. */
export interface KnowledgeItem {
  id: number;
  type: string;
  title: string;
  desp: string;
  /** The sentence's id, sent with sentence points, as the server wrote it. */
  sentence?: number | string;
}

export interface LevelChapter {
  type: ServerEnum<ChapterType>;
  name: string;
  status: ServerEnum<LevelStatus>;
  /** Once the chapter has a conversation. */
  conversation?: number;
  conversation_type?: ServerEnum<SessionType>;
  conversation_status?: ServerEnum<SessionStatus>;
}

export interface LevelDetail {
  status: ServerEnum<LevelStatus>;
  unit_name: string;
  /** The level detail shows `unit_number`, the course summary's header `unit`; both are kept. */
  unit_number: number;
  unit: number;
  /** The header picture. */
  pic: string;
  current_number_in_unit: number;
  total_number_in_unit: number;
  chapters: LevelChapter[];
  knowledge_list: KnowledgeItem[];
}

export interface UnlockedCourse {
  id: number;
  name: string;
  knowledge_list: KnowledgeItem[];
}

export interface UnlockedUnit {
  id: number;
  courses: UnlockedCourse[];
}

/** The units the learner has unlocked, in the order the search shows and numbers them. */
export interface UnlockedCourseList {
  units: UnlockedUnit[];
}

/**
 * What the study and restudy requests return: handed on unchanged as the params of the lesson
 * route, which reads `conversation` and `conversation_type`.
 */
export interface LessonStart {
  conversation?: number;
  conversation_type?: ServerEnum<SessionType>;
  conversation_status?: ServerEnum<SessionStatus>;
  chapter_type?: ServerEnum<ChapterType>;
  [field: string]: unknown;
}
