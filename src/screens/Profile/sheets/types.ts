import type { AccountUser } from '@/store/slices/account';

/** The sheet kinds, by the value the profile screen opens them with. */
export const ActionSheetType = {
  Nickname: 'nickname',
  Gender: 'gender',
  Goal: 'goal',
  Introduction: 'desp',
  IdealCompanion: 'tag',
  School: 'school',
  Hobby: 'hobby',
  Occupation: 'occupation',
} as const;
export type ActionSheetType = (typeof ActionSheetType)[keyof typeof ActionSheetType];

/** What the sheet asks of its editor: save what it holds; a rejection keeps the sheet open. */
export interface EditorHandle {
  submit: () => Promise<void>;
}

/** Handed by the sheet to its editor. */
export interface EditorFrameProps {
  ref?: React.Ref<EditorHandle>;
  /** Whether "Change" may be pressed with what the editor holds now. */
  onSubmittableChange?: (submittable: boolean) => void;
}

export type ListProfileKey = 'tags' | 'schools' | 'hobbies';
export type TextProfileKey = 'nickname' | 'desp';
export type SelectProfileKey = 'gender' | 'goal' | 'occupation';
export type ProfileKey = ListProfileKey | TextProfileKey | SelectProfileKey;

export type ProfileValue<K extends ProfileKey> = NonNullable<AccountUser[K]>;
