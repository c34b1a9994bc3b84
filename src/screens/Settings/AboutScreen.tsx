import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { List } from '@/components/List';
import { appVersion } from '@/http';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { DeleteAccountButton } from './DeleteAccountButton';

/** The version, the legal pages and the account-deletion request. */
export function AboutScreen({ navigation }: MainStackScreenProps<'About'>) {
  const { t } = useTranslation('about');
  const { colors } = useAppTheme();
  const version = appVersion();
  const terms = t('legal_info.terms');
  const privacy = t('legal_info.privacy');

  return (
    <ScrollView
      testID="about-screen"
      style={{ backgroundColor: colors.systemGroupedBackground }}
      contentContainerStyle={styles.content}
    >
      <List.Section title={t('app_info.title')}>
        {version.name ? (
          <List.Item
            testID="about-version"
            title={t('app_info.version')}
            detail={`${version.name} (${version.build})`}
          />
        ) : null}
      </List.Section>
      <List.Section title={t('legal_info.title')}>
        <List.Item
          testID="about-terms"
          title={terms}
          onPress={() => navigation.navigate('GeneralWebPage', { path: '/terms', title: terms })}
        />
        <List.Divider />
        <List.Item
          testID="about-privacy"
          title={privacy}
          onPress={() => navigation.navigate('GeneralWebPage', { path: '/privacy', title: privacy })}
        />
      </List.Section>
      <DeleteAccountButton />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 8 },
});
