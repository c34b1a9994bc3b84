import { usePreventRemove } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { sameOptionKey } from '@/api/profile/decode';
import { fetchLearningGoalOptions, fetchOccupationOptions } from '@/api/profile/requests';
import type { OptionKey, ProfileOption } from '@/api/profile/types';
import { List } from '@/components/List';
import { useKeptRequest } from '@/lib/keptRequests';
import type { MainStackScreenProps } from '@/routes/types';
import { showAlert } from '@/services/dialog';
import { useUserInfo } from '@/store/accessors';
import { useProfileCompleted } from '@/store/profileCompleted';
import { Gender } from '@/store/slices/account';
import { MCIcon, useAppTheme } from '@/theme';

import { Banner } from './components/Banner';
import { LangInfo } from './components/LangInfo';
import { joinTags, ProfileRowSection, type ProfileRow } from './components/ProfileRowSection';
import { UserAvatar } from './components/UserAvatar';
import { ActionSheetType } from './sheets/types';
import { UpdateProfileSet } from './sheets/UpdateProfileSet';

/** The option's name for a stored key; a value that names no option is shown as it is. */
function optionName(options: readonly ProfileOption[] | undefined, value: OptionKey): string {
  return options?.find((option) => sameOptionKey(option.key, value))?.name ?? String(value);
}

/** A member `detail` only for a value that is there: an absent one leaves the placeholder. */
const detailOf = (value: OptionKey | undefined, text: (value: OptionKey) => string = String) =>
  value === undefined ? {} : { detail: text(value) };

function GenderMark({ gender }: { gender: Gender | undefined }) {
  const { t } = useTranslation('settings');
  const { colors } = useAppTheme();
  if (gender !== Gender.Male && gender !== Gender.Female) return null;
  const male = gender === Gender.Male;
  return (
    <View style={styles.gender} testID="profile-gender-mark">
      <MCIcon name={male ? 'gender-male' : 'gender-female'} size={18} color={male ? colors.tintColor : colors.error} />
      <Text style={{ color: colors.secondaryLabel }}>
        {male ? t('user_info.text_gender_male') : t('user_info.text_gender_female')}
      </Text>
    </View>
  );
}

/** The signed-in user's own profile, one row per field, each opening its editor. */
export function ProfileScreen({ navigation }: MainStackScreenProps<'Profile'>) {
  const { t } = useTranslation(['settings', 'profile']);
  const { colors } = useAppTheme();
  const user = useUserInfo();
  const completed = useProfileCompleted();
  const [openSheet, setOpenSheet] = useState<ActionSheetType | undefined>(undefined);
  const [bannerVisible, setBannerVisible] = useState(!completed);
  const goals = useKeptRequest('goal', fetchLearningGoalOptions);
  const occupations = useKeptRequest('occupation', fetchOccupationOptions);

  // Every way out asks while the profile is incomplete: "Cancel" goes on with the leave that was
  // held, the other answer stays to complete it. Without a dialog to ask in, the leave goes on.
  const asking = useRef(false);
  usePreventRemove(!completed, ({ data }) => {
    if (asking.current) return;
    const leave = () => {
      asking.current = false;
      navigation.dispatch(data.action);
    };
    asking.current = true;
    const shown = showAlert(t('user_info.tips_alert_title'), undefined, [
      { text: t('user_info.cancel'), style: 'cancel', onPress: leave },
      {
        text: t('user_info.btn_complete'),
        onPress: () => {
          asking.current = false;
        },
      },
    ]);
    if (!shown) leave();
  });

  const sheet = (type: ActionSheetType) => () => setOpenSheet(type);

  const accountRows: ProfileRow[] = [
    {
      id: 'nickname',
      title: t('user_info.nickname'),
      ...detailOf(user.nickname),
      onPress: sheet(ActionSheetType.Nickname),
    },
    {
      id: 'gender',
      title: t('user_info.gender'),
      ...(user.gender === Gender.Male || user.gender === Gender.Female
        ? { detail: <GenderMark gender={user.gender} /> }
        : {}),
      onPress: sheet(ActionSheetType.Gender),
    },
    {
      id: 'phone',
      title: t('user_info.phone'),
      ...detailOf(user.phone),
      onPress: () => navigation.navigate('ChangePhone'),
    },
  ];
  const aboutRows: ProfileRow[] = [
    {
      id: 'desp',
      title: t('user_info.self_introduction'),
      specialMark: true,
      description: user.desp,
      onPress: () =>
        navigation.navigate('Introduction', { text: user.desp ?? '', audio: user.audio ?? { id: '', url: '' } }),
    },
    {
      id: 'tags',
      title: t('user_info.ideal_companion'),
      specialMark: true,
      isTag: true,
      description: joinTags(user.tags),
      onPress: sheet(ActionSheetType.IdealCompanion),
    },
  ];
  const tagRows: ProfileRow[] = [
    {
      id: 'schools',
      title: t('user_info.school'),
      isTag: true,
      description: joinTags(user.schools),
      onPress: sheet(ActionSheetType.School),
    },
    {
      id: 'hobbies',
      title: t('user_info.hobby'),
      isTag: true,
      description: joinTags(user.hobbies),
      onPress: sheet(ActionSheetType.Hobby),
    },
  ];
  const choiceRows: ProfileRow[] = [
    {
      id: 'occupation',
      title: t('user_info.occupation'),
      ...detailOf(user.occupation, (value) => optionName(occupations.data, value)),
      onPress: sheet(ActionSheetType.Occupation),
    },
    {
      id: 'goal',
      title: t('user_info.learning_goal'),
      ...detailOf(user.goal, (value) => optionName(goals.data, value)),
      onPress: sheet(ActionSheetType.Goal),
    },
  ];

  return (
    <View style={[styles.screen, { backgroundColor: colors.systemGroupedBackground }]} testID="profile-screen">
      <Banner text={t('user_info.tips_banner')} visible={bannerVisible} onClose={() => setBannerVisible(false)} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <UserAvatar avatar={user.avatar} name={user.nickname} onPress={() => navigation.navigate('Avatar')} />
        <ProfileRowSection rows={accountRows} />
        <ProfileRowSection rows={aboutRows} />
        <ProfileRowSection rows={tagRows} />
        <ProfileRowSection rows={choiceRows} />
        <List.Section>
          <List.Item
            testID="profile-row-languages"
            title={t('profile:title_languages')}
            description={() => (
              <View style={styles.languages}>
                <LangInfo master={user.languageInfo?.master} learning={user.languageInfo?.learning} />
              </View>
            )}
            onPress={() => navigation.navigate('MasterLanguage')}
          />
        </List.Section>
      </ScrollView>
      <UpdateProfileSet type={openSheet} onClose={() => setOpenSheet(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
  gender: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  languages: { paddingTop: 6 },
});
