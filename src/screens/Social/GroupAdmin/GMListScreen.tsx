import { useFocusEffect } from '@react-navigation/native';
import { useRequest } from 'ahooks';
import { Fragment, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import type { GroupMember } from '@/api/social/decode';
import { fetchMembersInGroup } from '@/api/social/requests';
import { Button } from '@/components/Button';
import { List } from '@/components/List';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { routeGroupOrEmpty } from './groupRecord';
import { ManagerItem } from './ManagerItem';
import { managersOf, MAX_MANAGER_COUNT } from './managers';

/** The owner's list of managers, each with Remove, and the way to add more. */
export function GMListScreen({ navigation, route }: MainStackScreenProps<'GroupManagerList'>) {
  const { t } = useTranslation('social');
  const { colors, fonts } = useAppTheme();
  const group = routeGroupOrEmpty(route.params.group);
  const members = useRequest(async (): Promise<GroupMember[]> => managersOf(await fetchMembersInGroup(group.id)), {
    manual: true,
    // Quick refreshes do not flash the pull-down spinner.
    loadingDelay: 1000,
    onError: () => undefined,
  });
  const refresh = members.run;
  useFocusEffect(useCallback(() => refresh(), [refresh]));
  const managers = members.error ? [] : (members.data ?? []);

  return (
    <ScrollView
      style={{ backgroundColor: colors.systemGroupedBackground }}
      contentContainerStyle={styles.page}
      refreshControl={<RefreshControl refreshing={members.loading} onRefresh={refresh} />}
      testID="manager-list"
    >
      <Text style={[fonts.headlineSmall, { color: colors.label }]}>{t('settings.title_edit_manager')}</Text>
      <Text style={[fonts.bodyMedium, { color: colors.secondaryLabel }]}>
        {t('settings.desc_edit_manager', { count: MAX_MANAGER_COUNT })}
      </Text>
      <List.Section>
        {managers.map((manager, index) => (
          <Fragment key={String(manager.id)}>
            {index > 0 ? <List.Divider /> : null}
            <ManagerItem item={manager} groupId={group.id} onRemoveSuccess={refresh} />
          </Fragment>
        ))}
      </List.Section>
      <List.Section>
        <Button
          onPress={() => navigation.navigate('GroupManagerCandidate', { group: route.params.group })}
          testID="manager-add"
        >
          {t('settings.title_add_manager')}
        </Button>
      </List.Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
});
