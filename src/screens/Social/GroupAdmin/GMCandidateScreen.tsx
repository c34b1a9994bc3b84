import { useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { GroupRole } from '@/api/social/enums';
import type { EntityId, MainStackScreenProps } from '@/routes/types';

import { routeGroupOrEmpty } from './groupRecord';
import { HeaderButton } from './HeaderButton';
import { changeManagers, managersOf, MAX_MANAGER_COUNT } from './managers';
import { MemberPickerPage, useGroupMembers } from './MemberPickerPage';
import { useBusyRun } from './useBusyRun';
import { UserPicker } from '../components/UserPicker';

/** Ticks members to become managers, up to the limit together with the present ones. */
export function GMCandidateScreen({ navigation, route }: MainStackScreenProps<'GroupManagerCandidate'>) {
  const { t } = useTranslation('social');
  const group = routeGroupOrEmpty(route.params.group);
  const [ticked, setTicked] = useState<EntityId[]>([]);
  const members = useGroupMembers(group.id);
  const candidates = useMemo(
    () => (members.data ?? []).filter((member) => member.role !== GroupRole.Owner),
    [members.data],
  );
  const managerIds = useMemo(() => managersOf(candidates).map((member) => member.id), [candidates]);

  const adding = useBusyRun();
  const add = async () => {
    if (ticked.length === 0) return;
    const chosen = [...ticked];
    const outcome = await adding.run(() =>
      changeManagers(group.id, (current) => [...current, ...chosen.filter((id) => !current.includes(id))]),
    );
    if (outcome.done) navigation.goBack();
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('settings.title_add_manager'),
      headerRight: () => (
        <HeaderButton
          label={t('settings.btn_add_manager')}
          disabled={ticked.length === 0}
          loading={adding.busy}
          onPress={() => void add()}
          testID="manager-candidate-confirm"
        />
      ),
    });
  });

  return (
    <MemberPickerPage members={members} testID="manager-candidates">
      <UserPicker
        list={candidates}
        selected={ticked}
        setSelected={setTicked}
        selectMultiple
        maxSelect={Math.max(0, MAX_MANAGER_COUNT - managerIds.length)}
        selectDisabled={managerIds}
      />
    </MemberPickerPage>
  );
}
