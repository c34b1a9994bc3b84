/** Records of the study home that the store keeps. The server decides their members. */

/** The cached first page of the free-talk tab. */
export interface StudyScene {
  list?: unknown[];
  categories?: unknown[];
}

/** The switches of the optional home and study tabs. */
export interface AppIndexModuleConfig {
  campus_home?: boolean;
  discover_home?: boolean;
  message_home?: boolean;
  course?: boolean;
  free_talk?: boolean;
  reading?: boolean;
}

/** The study configuration, stored whole as the server sends it. */
export interface StudyConfig {
  has_plan?: boolean;
  app_index_module_config?: AppIndexModuleConfig;
  teacher?: { name?: string; idle_gif?: string };
  study_plan?: { study_language?: string };
  default_scene?: unknown;
  [member: string]: unknown;
}

/** Ids are the server's own; they go back to it unchanged. */
export type StudyId = number | string;

/** One text in the study language (`std`) and in the learner's own (`org`). */
export interface BilingualText {
  std: string;
  org: string;
}

export interface StartNoticeButton {
  text: string;
  /** "close" marks the cancelling button. */
  style: string;
  url?: string;
}

export interface StartNotice {
  title: string;
  content: string;
  buttons: StartNoticeButton[];
}

export interface VersionUpdateInfo {
  version: string;
  desp: string;
  is_force: boolean;
  url: string;
}

/** A message the server has for the learner when the study home opens; other kinds are dropped. */
export type StartMessage = { type: 'notice'; body: StartNotice } | { type: 'version_update'; body: VersionUpdateInfo };

export interface SceneCategory {
  id: StudyId;
  name: string;
}

export interface ComposeScene {
  id: StudyId;
  name: string;
  desp: string;
  emoji?: string;
  icon?: string;
  /** A `SceneType` value, or a newer kind kept as it came. */
  type: string;
}

export interface SceneSummary {
  id: StudyId;
  name: BilingualText;
  tags: string[];
  emoji?: string;
}

export interface RealExamSubCategory {
  id: StudyId;
  name: string;
  num: number;
}

export interface RealExamCategory {
  id: StudyId;
  name: string;
  sub: RealExamSubCategory[];
}

export interface ReadingCategory {
  id: StudyId;
  name: string;
}

export interface ReadingArticle {
  id: StudyId;
  title: string;
  description: string;
  cover?: string;
  tags: string[];
  word_count: number;
  /** A `ReadStatus` value, or a newer one kept as it came. */
  read_status: number;
}

export interface SceneChallengeDetail {
  id?: StudyId;
  scene: BilingualText;
  ai_role: BilingualText;
  user_role: BilingualText;
  purpose: BilingualText;
  content: BilingualText[];
}
