/** One language a user speaks (`master`, with its `index` 1 to 3) or learns. */
export interface LanguageEntry {
  key: string;
  level?: string | number;
  name?: string;
  short_name?: string;
  progress?: number;
  color?: string;
  index?: number;
}

/** The language record of a user, as the server sends it. */
export interface LanguageInfo {
  master?: LanguageEntry[];
  learning?: LanguageEntry[];
}

/** A key the server sends as a text in one answer and a number in another. */
export type OptionKey = string | number;

/** One choice of the goal and occupation lists. */
export interface ProfileOption {
  key: OptionKey;
  name: string;
  desp?: string;
}

/** One level a language can be mastered at. */
export interface LanguageLevelOption {
  key: OptionKey;
  name: string;
  desp: string;
  /** 0 to 1. */
  progress: number;
  color: string;
}

/** One language a slot can take, with its own levels. */
export interface LanguageSlotOption {
  key: string;
  name: string;
  desp: string;
  icon?: string;
  emoji: string;
  level_options: LanguageLevelOption[];
}

/** What `editMasterLanguage` sends: a language for one slot, at one level. */
export interface MasterLanguageSlot {
  language: string;
  /** 1 to 3. */
  index: number;
  level: OptionKey;
}

/**
 * The user's cartoon avatars. `generating_task` is there while a generation of the user still runs:
 * the task's identifier when the server names it, else only `true`.
 */
export interface CartoonAvatarList {
  list: string[];
  generating_task?: OptionKey | true;
}

export interface IntroSuggestion {
  text: string;
  translated_text: string;
  demo_audio_url?: string;
}

export interface RecordedIntro {
  id: OptionKey;
  text: string;
}
