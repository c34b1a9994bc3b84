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

import { GenericInput } from './GenericInput';
import { GenericSelect } from './GenericSelect';
import { GenericTagPicker } from './GenericTagPicker';
import { ActionSheetType } from './types';
import { withEditSheet } from './withEditSheet';

export const InputSheet = withEditSheet(GenericInput, 150);
export const TagPickerSheet = withEditSheet(GenericTagPicker, 200);
export const SelectSheet = withEditSheet(GenericSelect, 200);

const GENDER_OPTIONS: ProfileOption[] = [
  { key: Gender.Male, name: '' },
  { key: Gender.Female, name: '' },
];
const genderOptions = () => Promise.resolve(GENDER_OPTIONS);
const saveGender = (key: OptionKey) => editUserGender(Number(key));

export interface UpdateProfileSetProps {
  type?: ActionSheetType;
  onClose: () => void;
}

/** The edit sheet of one profile field; none without a type. */
export function UpdateProfileSet({ type, onClose }: UpdateProfileSetProps) {
  const { t } = useTranslation('settings');
  const half = Math.floor(useWindowDimensions().height / 2);
  switch (type) {
    case ActionSheetType.Nickname:
      return (
        <InputSheet
          title={t('user_info.nickname')}
          profileKey="nickname"
          required
          save={editUserName}
          onClose={onClose}
        />
      );
    case ActionSheetType.Introduction:
      return (
        <InputSheet
          title={t('user_info.self_introduction')}
          profileKey="desp"
          multiline
          save={editUserIntroduction}
          onClose={onClose}
        />
      );
    case ActionSheetType.Gender:
      return (
        <SelectSheet
          title={t('user_info.gender')}
          profileKey="gender"
          height={250}
          fetchOptions={genderOptions}
          optionTitle={(key) =>
            Number(key) === Gender.Male ? t('user_info.text_gender_male') : t('user_info.text_gender_female')
          }
          save={saveGender}
          onClose={onClose}
        />
      );
    case ActionSheetType.Goal:
      return (
        <SelectSheet
          title={t('user_info.learning_goal')}
          profileKey="goal"
          height={half}
          fetchOptions={fetchLearningGoalOptions}
          save={editUserLearningGoal}
          onClose={onClose}
        />
      );
    case ActionSheetType.Occupation:
      return (
        <SelectSheet
          title={t('user_info.occupation')}
          profileKey="occupation"
          height={half}
          fetchOptions={fetchOccupationOptions}
          save={editUserOccupation}
          onClose={onClose}
        />
      );
    case ActionSheetType.IdealCompanion:
      return (
        <TagPickerSheet
          title={t('user_info.ideal_companion')}
          profileKey="tags"
          height={half}
          fetchOptions={fetchIdealCompanionList}
          save={editIdealCompanion}
          onClose={onClose}
        />
      );
    case ActionSheetType.Hobby:
      return (
        <TagPickerSheet
          title={t('user_info.hobby')}
          profileKey="hobbies"
          height={half}
          fetchOptions={fetchHobbyList}
          save={editUserHobby}
          onClose={onClose}
        />
      );
    case ActionSheetType.School:
      return (
        <TagPickerSheet
          title={t('user_info.school')}
          profileKey="schools"
          maxLength={20}
          placeholder={t('user_info.tips_school_placeholder')}
          save={editUserSchool}
          onClose={onClose}
        />
      );
    default:
      return null;
  }
}
