import { useFocusEffect } from '@react-navigation/native';
import { useRequest } from 'ahooks';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import type { GroupMember, PalGroup } from '@/api/social/decode';
import { fetchGroupInfo, manipulateGroup } from '@/api/social/relations';
import { fetchMembersInGroup } from '@/api/social/requests';
import { Button } from '@/components/Button';
import { confirm } from '@/components/Confirm';
import { List } from '@/components/List';
import { useRouteCallbackRegistrar } from '@/routes/callbacks';
import type { EntityId, MainStackScreenProps, UserRecord } from '@/routes/types';
import { messageActions } from '@/store';
import { useAppDispatch } from '@/store/hooks';
import { useAppTheme } from '@/theme';

import { routeGroup, routeMembers } from './groupRecord';
import { canManage, isLiveMember, type GroupEditKey } from './groupRights';
import { SessionMembers } from './SessionMembers';
import { SettingsPage } from './SettingsPage';
import { SessionSwitches } from './SwitchConfig';
import { agreed, useBusyRun } from './useBusyRun';
import { hashTags } from '../components/SocialCells/cellParts';

/** A group chat's settings: members, the group's fields, management, switches, complaint and leave. */
export function GroupSessionSettingsScreen({ navigation, route }: MainStackScreenProps<'GroupSessionSettings'>) {
  const { t } = useTranslation('social');
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const register = useRouteCallbackRegistrar();
  const { session } = route.params;
  const live = isLiveMember(session);
  const groupId = session.pal_group;

  const [members, setMembers] = useState<GroupMember[]>(() => routeMembers(route.params.members));
  const [fetched, setFetched] = useState<PalGroup>();
  const group = fetched ?? routeGroup(route.params.group);

  const memberList = useRequest(() => fetchMembersInGroup(groupId as EntityId), {
    ready: live && groupId !== undefined,
    onSuccess: setMembers,
    // The client's toast says why; the list the chat had stays.
    onError: () => undefined,
  });
  const info = useRequest(() => fetchGroupInfo(groupId as EntityId), {
    manual: true,
    onSuccess: setFetched,
    onError: () => undefined,
  });
  const refetchInfo = info.run;
  useFocusEffect(
    useCallback(() => {
      if (!live || groupId === undefined) return undefined;
      refetchInfo();
      return () => refetchInfo();
    }, [groupId, live, refetchInfo]),
  );

  const reloadMembers = memberList.run;
  const openAdd = () => {
    if (!group) return;
    const onSuccess = register<UserRecord[]>(() => {
      navigation.goBack();
      reloadMembers();
    });
    navigation.navigate('GroupMemberAdd', { group: { ...group }, onSuccess });
  };
  const openRemove = () => {
    if (!group) return;
    const onSuccess = register<EntityId[]>((removed) => {
      navigation.goBack();
      setMembers((shown) => shown.filter((member) => !removed.includes(member.id)));
      reloadMembers();
    });
    navigation.navigate('GroupMemberRemove', { group: { ...group }, onSuccess });
  };

  const leaving = useBusyRun();
  const leave = async () => {
    if (groupId === undefined || leaving.busy) return;
    const sure = await agreed(
      confirm({
        title: Platform.OS === 'android' ? t('settings.title_leave_group') : undefined,
        content: t('settings.alert_leave'),
        confirmText: t('settings.btn_confirm_leave'),
        cancelText: t('settings.btn_confirm_cancel'),
      }),
    );
    if (!sure) return;
    const write = dispatch(messageActions.beginInboxWrite(`groupLeave/${String(groupId)}`));
    const outcome = await leaving.run(() => manipulateGroup('unfollow', groupId));
    // After a sign-in or sign-out the answer is the account before's: it neither writes nor leaves.
    if (!outcome.done || !write.isCurrent()) return;
    // The chat is gone from the message tab at once, not only after its next refresh.
    write.remove(session.id);
    navigation.popToTop();
  };

  const edit = (editKey: GroupEditKey) =>
    live && group ? () => navigation.navigate('GroupEdit', { group: { ...group }, editKey }) : undefined;
  const below = { descriptionNumberOfLines: 2 } as const;

  return (
    <SettingsPage testID="group-session-settings">
      {live ? (
        <List.Section>
          <SessionMembers
            members={members}
            removeEnabled={canManage(group?.role)}
            onPressMember={(member) => navigation.navigate('UserProfile', { user: { ...member } })}
            onPressAdd={openAdd}
            onPressRemove={openRemove}
          />
        </List.Section>
      ) : null}
      {group ? (
        <List.Section>
          <List.Item
            title={t('settings.title_group_name')}
            detail={group.name}
            onPress={edit('name')}
            testID="group-field-name"
          />
          <List.Divider />
          <List.Item
            title={t('settings.title_group_desc')}
            description={group.desp || undefined}
            {...below}
            onPress={edit('desp')}
            testID="group-field-desp"
          />
          <List.Divider />
          <List.Item
            title={t('settings.title_group_language')}
            description={group.language_name || undefined}
            {...below}
            onPress={edit('language')}
            testID="group-field-language"
          />
          <List.Divider />
          <List.Item
            title={t('settings.title_group_tags')}
            description={hashTags(group.tags ?? []) || undefined}
            descriptionStyle={{ color: colors.tintColor }}
            {...below}
            onPress={edit('tags')}
            testID="group-field-tags"
          />
          <List.Divider />
          <List.Item
            title={t('settings.title_group_notice')}
            description={group.notice || undefined}
            {...below}
            onPress={edit('notice')}
            testID="group-field-notice"
          />
          {live && canManage(group.role) ? (
            <>
              <List.Divider />
              <List.Item
                title={t('settings.title_group_manage')}
                onPress={() => navigation.navigate('GroupManage', { group: { ...group } })}
                testID="group-field-manage"
              />
            </>
          ) : null}
          <List.Divider />
          <List.Item
            title={t('settings.title_group_remark')}
            detail={group.remark || undefined}
            onPress={edit('remark')}
            testID="group-field-remark"
          />
        </List.Section>
      ) : null}
      {live ? <SessionSwitches session={session} /> : null}
      {group ? (
        <List.Section>
          <Button
            mode="text"
            level="danger"
            onPress={() => navigation.navigate('Complaint', { type: 'group', target: group })}
            testID="group-complaint"
          >
            {t('settings.btn_complaint')}
          </Button>
        </List.Section>
      ) : null}
      {live ? (
        <List.Section>
          <Button mode="text" level="danger" loading={leaving.busy} onPress={() => void leave()} testID="group-leave">
            {t('settings.title_leave_group')}
          </Button>
        </List.Section>
      ) : null}
    </SettingsPage>
  );
}
