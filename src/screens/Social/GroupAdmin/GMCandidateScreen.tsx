import { useRequest } from 'ahooks';
import { useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { GroupRole } from '@/api/social/enums';
import { fetchMembersInGroup } from '@/api/social/requests';
import type { EntityId, MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { routeGroupOrEmpty } from './groupRecord';
import { HeaderButton } from './HeaderButton';
import { changeManagers, managersOf, MAX_MANAGER_COUNT } from './managers';
import { useBusyRun } from './useBusyRun';
import { UserPicker } from '../components/UserPicker';

/** Ticks members to become managers, up to the limit together with the present ones. */
export function GMCandidateScreen({ navigation, route }: MainStackScreenProps<'GroupManagerCandidate'>) {
  const { t } = useTranslation('social');
  const { colors } = useAppTheme();
  const group = routeGroupOrEmpty(route.params.group);
  const [ticked, setTicked] = useState<EntityId[]>([]);
  const members = useRequest(() => fetchMembersInGroup(group.id), { onError: () => undefined });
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
    <View style={[styles.page, { backgroundColor: colors.systemBackground }]} testID="manager-candidates">
      <UserPicker
        list={candidates}
        selected={ticked}
        setSelected={setTicked}
        selectMultiple
        maxSelect={Math.max(0, MAX_MANAGER_COUNT - managerIds.length)}
        selectDisabled={managerIds}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingLeft: 16 },
});
