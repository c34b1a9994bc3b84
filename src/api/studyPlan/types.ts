/** Records of the study plan, as the plan screens read them. */

/** A setting value as the server names it: a number or a text. */
export type PlanKey = number | string;

export interface StudyLanguageChoice {
  key: PlanKey;
  name: string;
}

export interface OwnLanguageChoice extends StudyLanguageChoice {
  children: StudyLanguageChoice[];
}

export interface LearningStyleOptions {
  tips: string;
  options: OwnLanguageChoice[];
}

export interface PlanOption {
  key: PlanKey;
  name: string;
  desp?: string;
  avatar?: string;
}

export interface OptionSection {
  tips: string;
  options: PlanOption[];
  default?: PlanKey;
}

export interface GoalSceneGroup {
  title: string;
  options: PlanOption[];
}

export interface PlanOptions {
  nickname: { tips: string; default?: string };
  level: OptionSection;
  tts: OptionSection;
  purpose: { tips: string; sections: GoalSceneGroup[]; default?: PlanKey };
  daily_study_duration: OptionSection;
  end_tips: string;
}

/** One task of the daily schedule; fields the app does not name travel along untouched. */
export interface DailyScheduleItem {
  type: PlanKey;
  icon: string;
  num: number;
  format_text: string;
  /** Smallest and largest daily amount, when the server bounds them. */
  min?: number;
  max?: number;
  [field: string]: unknown;
}

/** The plan that the wizard builds and commits, one field per step. */
export interface PlanState {
  learning_style?: PlanKey;
  nickname?: string;
  level?: PlanKey;
  tts_key?: PlanKey;
  purpose?: PlanKey;
  daily_study_duration?: PlanKey;
  daily_schedule_config?: DailyScheduleItem[];
}

export interface PlanConfig {
  is_current: boolean;
  study_language: string;
  study_language_i18n: { org: string };
  learning_style: PlanKey;
  nickname: string;
  purpose: string;
  level: string;
  daily_study_duration: string;
  teacher: { name: string };
  daily_schedule_config: DailyScheduleItem[];
}

export type OnlyKey = 'nickname' | 'level' | 'tts' | 'purpose' | 'daily_study_duration';
