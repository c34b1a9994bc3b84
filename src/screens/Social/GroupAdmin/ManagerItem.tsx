import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import type { GroupMember } from '@/api/social/decode';
import { FallbackAvatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { confirm } from '@/components/Confirm';
import { List } from '@/components/List';
import type { EntityId } from '@/routes/types';

import { changeManagers } from './managers';
import { agreed, useBusyRun } from './useBusyRun';

export interface ManagerItemProps {
  item: GroupMember;
  groupId: EntityId;
  onRemoveSuccess: () => void;
}

/** One manager with a Remove button that asks first and then sends the list without them. */
export function ManagerItem({ item, groupId, onRemoveSuccess }: ManagerItemProps) {
  const { t } = useTranslation('social');
  const removing = useBusyRun();
  const remove = async () => {
    if (removing.busy) return;
    const sure = await agreed(
      confirm({
        title: Platform.OS === 'android' ? t('settings.title_remove_manager') : undefined,
        content: t('settings.desc_remove_manager', { name: item.name }),
        confirmText: t('settings.btn_confirm_remove'),
        cancelText: t('settings.btn_confirm_cancel'),
      }),
    );
    if (!sure) return;
    const outcome = await removing.run(() =>
      changeManagers(groupId, (current) => current.filter((id) => id !== item.id)),
    );
    if (outcome.done) onRemoveSuccess();
  };
  return (
    <List.Item
      title={item.name}
      left={() => <FallbackAvatar avatar={item.avatar} name={item.name} size={40} />}
      detail={
        <Button
          mode="text"
          size={36}
          loading={removing.busy}
          onPress={() => void remove()}
          testID={`manager-remove-${item.id}`}
        >
          {t('settings.btn_remove_manager')}
        </Button>
      }
      testID={`manager-${item.id}`}
    />
  );
}
