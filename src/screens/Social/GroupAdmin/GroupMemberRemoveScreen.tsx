import { useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { removeGroupMember } from '@/api/social/relations';
import { confirm } from '@/components/Confirm';
import { useRouteCallback } from '@/routes/callbacks';
import type { EntityId, MainStackScreenProps } from '@/routes/types';

import { routeGroupOrEmpty } from './groupRecord';
import { removableRoles } from './groupRights';
import { HeaderButton } from './HeaderButton';
import { MemberPickerPage, useGroupMembers } from './MemberPickerPage';
import { agreed, useBusyRun } from './useBusyRun';
import { UserPicker } from '../components/UserPicker';

/** Ticks the members the viewer may remove and removes them. */
export function GroupMemberRemoveScreen({ navigation, route }: MainStackScreenProps<'GroupMemberRemove'>) {
  const { t } = useTranslation('social');
  const group = routeGroupOrEmpty(route.params.group);
  const onSuccess = useRouteCallback(route.params.onSuccess);
  const [ticked, setTicked] = useState<EntityId[]>([]);

  const members = useGroupMembers(group.id);
  const candidates = useMemo(() => {
    const roles = removableRoles(group.role);
    return (members.data ?? []).filter((member) => roles.includes(member.role));
  }, [group.role, members.data]);

  const removing = useBusyRun();
  const remove = async () => {
    if (ticked.length === 0 || removing.busy) return;
    const sure = await agreed(
      confirm({
        title: t('settings.title_remove_member'),
        confirmText: t('settings.btn_confirm_remove'),
        cancelText: t('settings.btn_confirm_cancel'),
      }),
    );
    if (!sure) return;
    const sent = [...ticked];
    const outcome = await removing.run(() => removeGroupMember(group.id, sent));
    if (!outcome.done) return;
    if (!onSuccess?.(sent)) navigation.goBack();
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('settings.title_remove_member'),
      headerRight: () => (
        <HeaderButton
          label={t('settings.btn_remove_member')}
          disabled={ticked.length === 0}
          loading={removing.busy}
          onPress={() => void remove()}
          testID="member-remove-confirm"
        />
      ),
    });
  });

  return (
    <MemberPickerPage members={members} testID="member-remove">
      <UserPicker list={candidates} selected={ticked} setSelected={setTicked} selectMultiple />
    </MemberPickerPage>
  );
}
