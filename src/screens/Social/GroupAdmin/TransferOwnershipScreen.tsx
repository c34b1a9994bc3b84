import { useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { GroupRole } from '@/api/social/enums';
import { transferOwnership } from '@/api/social/requests';
import { confirm } from '@/components/Confirm';
import type { EntityId, MainStackScreenProps } from '@/routes/types';

import { routeGroupOrEmpty } from './groupRecord';
import { HeaderButton } from './HeaderButton';
import { MemberPickerPage, useGroupMembers } from './MemberPickerPage';
import { agreed, useBusyRun } from './useBusyRun';
import { UserPicker } from '../components/UserPicker';

/** The owner picks one other member, manager or not, to hand the group to. */
export function TransferOwnershipScreen({ navigation, route }: MainStackScreenProps<'TransferGroupOwnership'>) {
  const { t } = useTranslation('social');
  const group = routeGroupOrEmpty(route.params.group);
  const [chosen, setChosen] = useState<EntityId[]>([]);
  const members = useGroupMembers(group.id);
  const candidates = useMemo(
    () => (members.data ?? []).filter((member) => member.role !== GroupRole.Owner),
    [members.data],
  );

  const transferring = useBusyRun();
  const transfer = async () => {
    const user = chosen[0];
    if (user === undefined || transferring.busy) return;
    const sure = await agreed(
      confirm({
        title: Platform.OS === 'android' ? t('settings.title_transfer_group') : undefined,
        content: t('settings.desc_transfer_group'),
        confirmText: t('settings.btn_confirm_transfer'),
      }),
    );
    if (!sure) return;
    const outcome = await transferring.run(() => transferOwnership(group.id, user));
    // This screen and the management screen below it, back to the chat settings.
    if (outcome.done) navigation.pop(2);
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('settings.title_transfer_group'),
      headerRight: () => (
        <HeaderButton
          label={t('settings.btn_confirm_transfer')}
          disabled={chosen.length === 0}
          loading={transferring.busy}
          onPress={() => void transfer()}
          testID="transfer-confirm"
        />
      ),
    });
  });

  return (
    <MemberPickerPage members={members} testID="transfer-owner">
      <UserPicker list={candidates} selected={chosen} setSelected={setChosen} />
    </MemberPickerPage>
  );
}
