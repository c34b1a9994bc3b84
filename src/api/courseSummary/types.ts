/** The course summary report, its weak spots and their detail records, with the server's names. */
import type { AssessStatus, GrammarResult, ISEResult } from '@/api/assessment/enums';
import type { TTSConfig } from '@/api/conversation/types';
import type { KnowledgeItem, Reward } from '@/api/course';
import type { ServerEnum } from '@/api/serverEnum';

import type { WeakSpotKind, WeakSpotType } from './enums';

export type { KnowledgeItem } from '@/api/course';

export interface SummaryTag {
  icon: string;
  name: string;
  /** Hexadecimal digits without "#"; absent when the server sent anything else. */
  color?: string;
}

export interface WeakSpotItem {
  id: number;
  score: number;
  correction: string;
  sentence: string;
  word: string;
  /** Vocabulary spots: the sentence of the assessed turn. */
  sentence_index?: number;
}

export interface WeakSpotGroup {
  /** A kind this build does not know is kept; the report shows only the four it knows. */
  type: ServerEnum<WeakSpotKind>;
  list: WeakSpotItem[];
}

export interface CoursePerformance {
  svga: string;
  tags: SummaryTag[];
  weak_spots: WeakSpotGroup[];
}

export interface CourseSummaryReport {
  /** The finished level. */
  course: number | string;
  summary: CoursePerformance;
  knowledge_list?: KnowledgeItem[];
  next_course_knowledge_list?: KnowledgeItem[];
  reward?: Reward[];
  /** 0 when the server sent none. */
  current_acc_days: number;
}

/** The fluency, pronunciation and grammar details. */
export interface WeakSpotDetail {
  audio_url: string;
  text: string;
  translation: string;
  tts?: TTSConfig;
  status?: ServerEnum<AssessStatus>;
  ise?: ISEResult;
  grammar?: GrammarResult;
}

export interface SentenceAudioRange {
  whole_audio_url: string;
  /** Seconds, 0 when absent. */
  beg_pos: number;
  end_pos: number;
}

export interface SentenceGrammarEntry {
  word: string;
  correction: string;
  error_desp: string;
}

export interface VocabularyResult {
  status?: ServerEnum<AssessStatus>;
  text: string;
  translation: string;
  better_text: string;
  better_translation: string;
  /** 0 to 100; absent when the server sent none. */
  score?: number;
  audio?: SentenceAudioRange;
  tts?: TTSConfig;
  sentence_grammar: SentenceGrammarEntry[];
}

/** Which detail sheet is open. */
export interface WeakSpotSheetState {
  type: ServerEnum<WeakSpotType>;
  id: number;
  content: string;
  /** Kept only while a vocabulary spot is open. */
  sentence_index?: number;
}

export interface WeakSpotSheetAction {
  type: unknown;
  id: number;
  content: string;
  sentence_index?: number;
}
