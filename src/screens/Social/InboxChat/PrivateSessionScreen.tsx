import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BarAction } from '@/components/TabBar';
import type { MainStackScreenProps } from '@/routes/types';

import { InboxChatSession } from './InboxChatSession';
import { inboxIdOf, NoSuchSession, sessionTitle, useSessionInbox } from './sessionScreen';

/** A private conversation with one other learner. */
export function PrivateSessionScreen({ navigation, route }: MainStackScreenProps<'PrivateSession'>) {
  const { t } = useTranslation('social');
  const inboxId = inboxIdOf(route.params.inboxId);
  const inbox = useSessionInbox(inboxId);

  useLayoutEffect(() => {
    if (!inbox) return;
    navigation.setOptions({
      // A private chat shows a remark even when it is empty: the user cleared the name on purpose.
      title: sessionTitle(inbox, true),
      headerRight: ({ tintColor }) => (
        <BarAction
          icon="dots-horizontal"
          color={tintColor}
          onPress={() =>
            navigation.navigate('PrivateSessionSettings', {
              session: inbox,
              user: {
                id: inbox.pal_user ?? '',
                name: inbox.name,
                avatar: inbox.avatar,
                blocked: inbox.blocked,
              },
            })
          }
          testID="session-settings"
        />
      ),
    });
  }, [navigation, inbox]);

  if (inboxId === undefined) return <NoSuchSession />;
  return (
    <View style={styles.screen} testID="route-PrivateSession">
      <InboxChatSession
        key={inboxId}
        sessionId={inboxId}
        disableReason={inbox?.blocked === true ? t('friends.tips_blocked_by_user') : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
