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
