import { useRequest } from 'ahooks';
import { useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { inviteGroupMember, fetchEligibleInvitees } from '@/api/social/relations';
import { FallbackAvatar } from '@/components/Avatar';
import { List } from '@/components/List';
import { useRouteCallback } from '@/routes/callbacks';
import type { EntityId, MainStackScreenProps, UserRecord } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { routeGroup } from './groupRecord';
import { HeaderButton } from './HeaderButton';
import { useBusyRun } from './useBusyRun';
import { UserPicker, type PickableUser } from '../components/UserPicker';

const person = (user: UserRecord): PickableUser => ({
  id: user.id,
  name: typeof user.name === 'string' ? user.name : '',
  avatar: typeof user.avatar === 'string' ? user.avatar : undefined,
});

/**
 * The users ticked among the candidates, in the candidates' order. Ids ticked in advance that the
 * server does not offer are neither sent nor returned.
 */
export function pickedCandidates<T extends { id: EntityId }>(
  candidates: readonly T[],
  ticked: readonly EntityId[],
): T[] {
  return candidates.filter((candidate) => ticked.includes(candidate.id));
}

/** Ticks users to invite: into a group at once, or, without one, back to the group being created. */
export function GroupMemberAddScreen({ navigation, route }: MainStackScreenProps<'GroupMemberAdd'>) {
  const { t } = useTranslation('social');
  const { colors } = useAppTheme();
  const group = routeGroup(route.params.group);
  const preSelected = useMemo(() => (route.params.preSelected ?? []).map(person), [route.params.preSelected]);
  const onSuccess = useRouteCallback(route.params.onSuccess);
  const [ticked, setTicked] = useState<EntityId[]>(() => preSelected.map((user) => user.id));

  const candidates = useRequest(() => fetchEligibleInvitees(group?.id), { onError: () => undefined });
  const list = useMemo(() => candidates.data ?? [], [candidates.data]);
  const picked = pickedCandidates(list, ticked);
  const outsiders = candidates.data ? preSelected.filter((user) => !list.some((c) => c.id === user.id)) : [];

  const inviting = useBusyRun();
  const invite = async () => {
    if (picked.length === 0) return;
    const records = picked.map((user) => ({ id: user.id, name: user.name, avatar: user.avatar }));
    // The ids go in the order they were ticked; the records come back in the candidates' order.
    const sent = ticked.filter((id) => picked.some((user) => user.id === id));
    const outcome = await inviting.run(async () => {
      if (group) await inviteGroupMember(group.id, sent);
    });
    if (!outcome.done) return;
    if (!onSuccess?.(records)) navigation.goBack();
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('settings.title_invite_member'),
      headerRight: () => (
        <HeaderButton
          label={t('settings.btn_invite_member')}
          disabled={picked.length === 0}
          loading={inviting.busy}
          onPress={() => void invite()}
          testID="member-add-confirm"
        />
      ),
    });
  });

  return (
    <View style={[styles.page, { backgroundColor: colors.systemBackground }]} testID="member-add">
      <UserPicker list={list} selected={ticked} setSelected={setTicked} selectMultiple />
      {outsiders.length > 0 ? (
        // Chosen earlier but not offered now (no longer eligible): shown, never counted or sent.
        <View style={styles.outsiders} testID="member-add-unavailable">
          {outsiders.map((user) => (
            <List.Item
              key={String(user.id)}
              title={user.name}
              disabled
              style={styles.dimmed}
              left={() => <FallbackAvatar avatar={user.avatar} name={user.name} size={44} />}
              testID={`member-add-unavailable-${user.id}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingLeft: 16 },
  outsiders: { paddingBottom: 16 },
  dimmed: { opacity: 0.4 },
});
