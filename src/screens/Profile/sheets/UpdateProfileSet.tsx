import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';

import {
  editIdealCompanion,
  editUserGender,
  editUserHobby,
  editUserIntroduction,
  editUserLearningGoal,
  editUserName,
  editUserOccupation,
  editUserSchool,
  fetchHobbyList,
  fetchIdealCompanionList,
  fetchLearningGoalOptions,
  fetchOccupationOptions,
} from '@/api/profile/requests';
import type { OptionKey, ProfileOption } from '@/api/profile/types';
import { Gender } from '@/store/slices/account';

import { GenericInput, type GenericInputProps } from './GenericInput';
import { GenericSelect, type GenericSelectProps } from './GenericSelect';
import { GenericTagPicker, type GenericTagPickerProps } from './GenericTagPicker';
import { ActionSheetType } from './types';
import { withEditSheet } from './withEditSheet';

export const InputSheet = withEditSheet(GenericInput, 150);
export const TagPickerSheet = withEditSheet(GenericTagPicker, 200);
export const SelectSheet = withEditSheet(GenericSelect, 200);

const GENDER_OPTIONS: ProfileOption[] = [
  { key: Gender.Male, name: '' },
  { key: Gender.Female, name: '' },
];

/** The body's height: `half` is half the window, `undefined` the content's own. */
type Height = number | 'half' | undefined;

type SheetOf =
  | { editor: 'input'; height?: Height; props: (t: TFunction<'settings'>) => GenericInputProps }
  | { editor: 'tags'; height?: Height; props: (t: TFunction<'settings'>) => GenericTagPickerProps }
  | { editor: 'select'; height?: Height; props: (t: TFunction<'settings'>) => GenericSelectProps };

/** Each sheet: its editor, its title key, its body height and what the editor is told. */
const SHEETS: Record<ActionSheetType, SheetOf & { title: string }> = {
  [ActionSheetType.Nickname]: {
    editor: 'input',
    title: 'user_info.nickname',
    props: () => ({ profileKey: 'nickname', required: true, save: editUserName }),
  },
  [ActionSheetType.Introduction]: {
    editor: 'input',
    title: 'user_info.self_introduction',
    props: () => ({ profileKey: 'desp', multiline: true, save: editUserIntroduction }),
  },
  [ActionSheetType.Gender]: {
    editor: 'select',
    title: 'user_info.gender',
    height: 250,
    props: (t) => ({
      profileKey: 'gender',
      fetchOptions: () => Promise.resolve(GENDER_OPTIONS),
      optionTitle: (key: OptionKey) =>
        Number(key) === Gender.Male ? t('user_info.text_gender_male') : t('user_info.text_gender_female'),
      save: (key: OptionKey) => editUserGender(Number(key)),
    }),
  },
  [ActionSheetType.Goal]: {
    editor: 'select',
    title: 'user_info.learning_goal',
    height: 'half',
    props: () => ({ profileKey: 'goal', fetchOptions: fetchLearningGoalOptions, save: editUserLearningGoal }),
  },
  [ActionSheetType.Occupation]: {
    editor: 'select',
    title: 'user_info.occupation',
    height: 'half',
    props: () => ({ profileKey: 'occupation', fetchOptions: fetchOccupationOptions, save: editUserOccupation }),
  },
  [ActionSheetType.IdealCompanion]: {
    editor: 'tags',
    title: 'user_info.ideal_companion',
    height: 'half',
    props: () => ({ profileKey: 'tags', fetchOptions: fetchIdealCompanionList, save: editIdealCompanion }),
  },
  [ActionSheetType.Hobby]: {
    editor: 'tags',
    title: 'user_info.hobby',
    height: 'half',
    props: () => ({ profileKey: 'hobbies', fetchOptions: fetchHobbyList, save: editUserHobby }),
  },
  [ActionSheetType.School]: {
    editor: 'tags',
    title: 'user_info.school',
    props: (t) => ({
      profileKey: 'schools',
      maxLength: 20,
      placeholder: t('user_info.tips_school_placeholder'),
      save: editUserSchool,
    }),
  },
};

export interface UpdateProfileSetProps {
  type?: ActionSheetType;
  onClose: () => void;
}

/** The edit sheet of one profile field; none without a type. */
export function UpdateProfileSet({ type, onClose }: UpdateProfileSetProps) {
  const { t } = useTranslation('settings');
  const windowHeight = useWindowDimensions().height;
  const sheet = type === undefined ? undefined : SHEETS[type];
  if (!sheet) return null;
  const frame = {
    // The table's keys are plain texts; i18next's typing wants one of its literal keys.
    title: t(sheet.title as 'user_info.nickname'),
    height: sheet.height === 'half' ? Math.floor(windowHeight / 2) : sheet.height,
    onClose,
  };
  switch (sheet.editor) {
    case 'input':
      return <InputSheet {...frame} {...sheet.props(t)} />;
    case 'tags':
      return <TagPickerSheet {...frame} {...sheet.props(t)} />;
    case 'select':
      return <SelectSheet {...frame} {...sheet.props(t)} />;
  }
}
