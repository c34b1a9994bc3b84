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
