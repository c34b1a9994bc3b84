import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { disbandGroup } from '@/api/social/relations';
import { Button } from '@/components/Button';
import { confirm } from '@/components/Confirm';
import { List } from '@/components/List';
import type { MainStackScreenProps } from '@/routes/types';
import { messageActions } from '@/store';
import { useAppDispatch, useAppStore } from '@/store/hooks';

import { routeGroupOrEmpty } from './groupRecord';
import { isOwner } from './groupRights';
import { SettingsPage } from './SettingsPage';
import { SwitchGroupConfig } from './SwitchGroupConfig';
import { agreed, useBusyRun } from './useBusyRun';

/** Join approval for the owner and the managers; managers, ownership and disbanding for the owner. */
export function GroupManageScreen({ navigation, route }: MainStackScreenProps<'GroupManage'>) {
  const { t } = useTranslation('social');
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const group = routeGroupOrEmpty(route.params.group);
  const owner = isOwner(group.role);

  const disbanding = useBusyRun();
  const disband = async () => {
    if (disbanding.busy) return;
    const sure = await agreed(
      confirm({
        title: Platform.OS === 'android' ? t('settings.btn_disband') : undefined,
        content: t('settings.alert_disband'),
        confirmText: t('settings.btn_confirm_disband'),
        cancelText: t('settings.btn_confirm_cancel'),
      }),
    );
    if (!sure) return;
    const write = dispatch(messageActions.beginInboxWrite(`groupDismiss/${String(group.id)}`));
    const outcome = await disbanding.run(() => disbandGroup(group.id));
    // After a sign-in or sign-out the answer is the account before's: it neither writes nor leaves.
    if (!outcome.done || !write.isCurrent()) return;
    // The group's chat leaves the message tab at once.
    for (const inbox of store.getState().message.inboxes)
      if (inbox.type === 'group_chat' && String(inbox.pal_group) === String(group.id)) write.remove(inbox.id);
    navigation.popToTop();
  };

  return (
    <SettingsPage testID="group-manage">
      <List.Section>
        <SwitchGroupConfig
          title={t('settings.title_join_confirm')}
          description={t('settings.desc_join_confirm')}
          group={group.id}
          configKey="join_confirm"
          defaultValue={group.config?.join_confirm === true}
        />
      </List.Section>
      {owner ? (
        <List.Section>
          <List.Item
            title={t('settings.title_edit_manager')}
            onPress={() => navigation.navigate('GroupManagerList', { group: route.params.group })}
            testID="group-manage-managers"
          />
          <List.Divider />
          <List.Item
            title={t('settings.title_transfer_group')}
            onPress={() => navigation.navigate('TransferGroupOwnership', { group: route.params.group })}
            testID="group-manage-transfer"
          />
        </List.Section>
      ) : null}
      {owner ? (
        <List.Section>
          <Button
            mode="text"
            level="danger"
            loading={disbanding.busy}
            onPress={() => void disband()}
            testID="group-disband"
          >
            {t('settings.btn_disband')}
          </Button>
        </List.Section>
      ) : null}
    </SettingsPage>
  );
}
