import { HeaderHeightContext } from '@react-navigation/elements';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Fragment, useContext, useLayoutEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { InvitationCodeStatus } from '@/api/treasureChests/types';
import { defaultUserAvatar } from '@/components/Avatar';
import { List } from '@/components/List';
import { useAlertStoreReview } from '@/components/RatingPrompt/useRatingAlert';
import type { MainStackParamList } from '@/routes/types';
import { useUserInfo } from '@/store/accessors';
import { useAppTheme } from '@/theme';

import { ContactIcon, FeedbackIcon, InvitationIcon, RateIcon } from './icons';
import { SettingsButton } from './SettingsButton';

type Entry = { key: string; title: string; icon: (color: string) => ReactNode; onPress: () => void };

/** The learner's corner of the home: the account leading to the profile, and the service entries. */
export function MeScreen() {
  const { t } = useTranslation('me');
  const { colors, dark } = useAppTheme();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const user = useUserInfo();
  const askForRating = useAlertStoreReview();
  // The tab's header is transparent: the account card starts below it, clear of the settings button.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: ({ tintColor }: { tintColor?: string }) => (
        <SettingsButton tintColor={tintColor} onPress={() => navigation.navigate('Settings')} />
      ),
    });
  }, [navigation]);

  const entries: Entry[] = [
    {
      key: 'rate',
      title: t('navigation.rateUs'),
      // The face keeps its own dark grey on light rows; on dark rows that grey would vanish, so it
      // takes the colour the row gives its other icons.
      icon: (color) => <RateIcon color={dark ? color : undefined} />,
      onPress: askForRating,
    },
    {
      key: 'feedback',
      title: t('navigation.feedback'),
      icon: (color) => <FeedbackIcon color={color} />,
      onPress: () => navigation.navigate('Feedback'),
    },
  ];
  if (user?.inviteCodeStatus === InvitationCodeStatus.Unbound) {
    entries.push({
      key: 'invitation',
      title: t('navigation.invitation_code'),
      icon: (color) => <InvitationIcon color={color} />,
      onPress: () => navigation.navigate('InvitationCode'),
    });
  }
  entries.push({
    key: 'contact',
    title: t('navigation.contact'),
    icon: (color) => <ContactIcon color={color} />,
    onPress: () => navigation.navigate('Contact'),
  });

  return (
    <ScrollView
      testID="me-screen"
      style={{ backgroundColor: colors.systemGroupedBackground }}
      contentContainerStyle={[styles.content, { paddingTop: headerHeight + 16 }]}
    >
      <List.Section>
        <List.Item
          testID="me-account"
          title={user?.nickname ?? ''}
          left={() => (
            <Image
              testID="me-avatar"
              source={user?.avatar ? { uri: user.avatar } : defaultUserAvatar}
              style={styles.avatar}
            />
          )}
          onPress={() => navigation.navigate('Profile')}
        />
      </List.Section>
      <List.Section>
        {entries.map((entry, index) => (
          <Fragment key={entry.key}>
            {index > 0 ? <List.Divider /> : null}
            <List.Item
              testID={`me-${entry.key}`}
              title={entry.title}
              left={({ color, style }) => <View style={[style, styles.icon]}>{entry.icon(color)}</View>}
              onPress={entry.onPress}
            />
          </Fragment>
        ))}
      </List.Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  icon: { justifyContent: 'center' },
  avatar: { width: 64, height: 64, borderRadius: 32, marginLeft: 8 },
});
