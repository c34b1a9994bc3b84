import { useUnmountedRef } from 'ahooks';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { configSession, type InboxConfigKey } from '@/api/social/requests';
import { Switch } from '@/components/Confirm';
import { List } from '@/components/List';
import { messageActions } from '@/store';
import { useAppDispatch } from '@/store/hooks';
import { inboxConfigKind } from '@/store/slices/message';

export interface SwitchConfigProps {
  /** The inbox id. */
  session: number | string;
  title: string;
  configKey: InboxConfigKey;
  defaultValue: boolean;
}

/**
 * One switch of an inbox (mute or sticky). It shows the new value at once; the stored inbox
 * that the server returns takes its place in the inbox list, and a refusal puts the switch back.
 * The inbox list outlives this screen, so an answer that comes after the screen has closed still
 * goes into it, unless the account it was sent for is no longer the signed-in one or a request
 * about the inbox sent after it (another switch, the list's fetch) has written the inbox already.
 */
export function SwitchConfig({ session, title, configKey, defaultValue }: SwitchConfigProps) {
  const [value, setValue] = useState(defaultValue);
  const dispatch = useAppDispatch();
  const unmounted = useUnmountedRef();

  const flip = async (next: boolean) => {
    setValue(next);
    const write = dispatch(messageActions.beginInboxWrite(inboxConfigKind(session, configKey)));
    try {
      write.update(await configSession(session, configKey, next));
    } catch {
      if (!unmounted.current) setValue(!next);
    }
  };

  return (
    <List.Item
      title={title}
      detail={<Switch value={value} onValueChange={(next) => void flip(next)} testID={`session-switch-${configKey}`} />}
    />
  );
}

/** The inbox's mute and sticky switches, as both settings screens show them. */
export function SessionSwitches({
  session,
}: {
  session: { id: number | string; config?: { mute?: unknown; top?: unknown } };
}) {
  const { t } = useTranslation('social');
  return (
    <List.Section>
      <SwitchConfig
        session={session.id}
        title={t('settings.title_mute_session')}
        configKey="mute"
        defaultValue={session.config?.mute === true}
      />
      <List.Divider />
      <SwitchConfig
        session={session.id}
        title={t('settings.title_stick_session')}
        configKey="top"
        defaultValue={session.config?.top === true}
      />
    </List.Section>
  );
}
