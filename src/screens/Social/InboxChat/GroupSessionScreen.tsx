import { useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { GroupMember } from '@/api/social/decode';
import { GroupFollowStatus, GroupStatus } from '@/api/social/enums';
import { fetchGroupInfo } from '@/api/social/relations';
import { fetchMembersInGroup } from '@/api/social/requests';
import { BarAction } from '@/components/TabBar';
import type { GroupRecord, MainStackScreenProps } from '@/routes/types';

import { InboxChatSession } from './InboxChatSession';
import { inboxIdOf, NoSuchSession, sessionTitle, useSessionInbox } from './sessionScreen';

/** A group's conversation. */
export function GroupSessionScreen({ navigation, route }: MainStackScreenProps<'GroupSession'>) {
  const { t } = useTranslation('social');
  const inboxId = inboxIdOf(route.params.inboxId);
  const inbox = useSessionInbox(inboxId);
  const [fetchedGroup, setFetchedGroup] = useState<GroupRecord | undefined>(undefined);
  const [members, setMembers] = useState<GroupMember[]>([]);

  const normal = inbox !== undefined && inbox.pal_group_status === GroupStatus.Normal;
  const groupId = inbox?.pal_group;
  useEffect(() => {
    if (!normal || groupId === undefined) return;
    let current = true;
    fetchGroupInfo(groupId).then(
      (group) => {
        if (current) setFetchedGroup({ ...group });
      },
      () => undefined,
    );
    fetchMembersInGroup(groupId).then(
      (list) => {
        if (current) setMembers(list);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [normal, groupId]);

  const group = fetchedGroup ?? route.params.group;
  useLayoutEffect(() => {
    if (!inbox) return;
    const count = inbox.member_num ? ` (${inbox.member_num})` : '';
    navigation.setOptions({
      title: `${sessionTitle(inbox, false)}${count}`,
      headerRight: ({ tintColor }) => (
        <BarAction
          icon="dots-horizontal"
          color={tintColor}
          onPress={() =>
            navigation.navigate('GroupSessionSettings', {
              session: inbox,
              // Absent while the group is not known yet: the settings fetch it themselves.
              group,
              members: members.map((member) => ({ ...member })),
            })
          }
          testID="session-settings"
        />
      ),
    });
  }, [navigation, inbox, group, members]);

  if (inboxId === undefined) return <NoSuchSession />;
  let disableReason: string | undefined = t('group.tips_group_not_join');
  if (inbox?.pal_group_status === GroupStatus.Dismissed) disableReason = t('group.tips_group_disband');
  else if (inbox?.follow_status === GroupFollowStatus.Joined) disableReason = undefined;
  return (
    <View style={styles.screen} testID="route-GroupSession">
      <InboxChatSession key={inboxId} sessionId={inboxId} nicknameVisible disableReason={disableReason} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
