import { useUnmountedRef } from 'ahooks';
import { useState } from 'react';

import { configGroup } from '@/api/social/requests';
import { Switch } from '@/components/Confirm';
import { List } from '@/components/List';
import type { EntityId } from '@/routes/types';

export interface SwitchGroupConfigProps {
  title: string;
  description?: string;
  /** The group's id. */
  group: EntityId;
  configKey: 'join_confirm';
  defaultValue: boolean;
  onSuccess?: (answer: unknown) => void;
}

/** A row with a switch that writes one group setting; a refusal puts the switch back. */
export function SwitchGroupConfig({
  title,
  description,
  group,
  configKey,
  defaultValue,
  onSuccess,
}: SwitchGroupConfigProps) {
  const [value, setValue] = useState(defaultValue);
  const unmounted = useUnmountedRef();
  const flip = async (next: boolean) => {
    setValue(next);
    try {
      const answer = await configGroup(group, configKey, next);
      if (!unmounted.current) onSuccess?.(answer);
    } catch {
      if (!unmounted.current) setValue(!next);
    }
  };
  return (
    <List.Item
      title={title}
      description={description}
      detail={<Switch value={value} onValueChange={(next) => void flip(next)} testID={`group-switch-${configKey}`} />}
    />
  );
}
