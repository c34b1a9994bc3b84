import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { userLogout } from '@/api/profile/requests';
import { confirm } from '@/components/Confirm';
import { List } from '@/components/List';
import { openAppSettings } from '@/components/SystemSettings';
import { clearSessionCookies } from '@/http';
import { androidApiLevel, PushUtils } from '@/push/PushUtils';
import type { MainStackScreenProps } from '@/routes/types';
import { accountActions } from '@/store';
import { useAppDispatch } from '@/store/hooks';
import { useAppTheme } from '@/theme';

/** Android 8 has per-app notification settings to open; older phones and iOS have none. */
const NOTIFICATION_SETTINGS_LEVEL = 26;

/** The application's own settings: about, the phone's pages for this app, and signing out. */
export function SettingsScreen({ navigation }: MainStackScreenProps<'Settings'>) {
  const { t } = useTranslation('settings');
  const { t: tMe } = useTranslation('me');
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const [signingOut, setSigningOut] = useState(false);
  const notificationRow = androidApiLevel() >= NOTIFICATION_SETTINGS_LEVEL;

  const logout = () => {
    confirm({ content: t('account_info.text_confirm_logout'), confirmText: t('account_info.btn_logout') }).then(
      () => {
        setSigningOut(true);
        // Signed out here whatever the server answers: a lost network must not keep the session.
        userLogout()
          .catch(() => undefined)
          .then(() => clearSessionCookies())
          .finally(() => dispatch(accountActions.logout()));
      },
      () => undefined,
    );
  };

  return (
    <ScrollView
      testID="settings-screen"
      style={{ backgroundColor: colors.systemGroupedBackground }}
      contentContainerStyle={styles.content}
    >
      <List.Section title={t('application.title')}>
        <List.Item
          testID="settings-about"
          title={tMe('navigation.about')}
          onPress={() => navigation.navigate('About')}
        />
        <List.Divider />
        <List.Item
          testID="settings-permission"
          title={t('application.permission')}
          onPress={() => void openAppSettings()}
        />
        {notificationRow ? (
          <>
            <List.Divider />
            <List.Item
              testID="settings-notification"
              title={t('application.notification')}
              onPress={() => PushUtils.jumpNotifySettings()}
            />
          </>
        ) : null}
      </List.Section>
      <List.Section title={t('account_info.title')}>
        <List.Item
          testID="settings-logout"
          title={t('account_info.btn_logout')}
          titleStyle={{ color: colors.systemRed }}
          loading={signingOut}
          disabled={signingOut}
          onPress={logout}
        />
      </List.Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 8 },
});
