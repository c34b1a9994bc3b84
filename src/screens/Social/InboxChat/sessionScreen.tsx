/** What the private and the group chat screens share: the inbox id of the route, its record, its fetch. */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { fetchInboxDetail } from '@/api/social/requests';
import type { Inbox } from '@/api/social/types';
import { Button } from '@/components/Button';
import { RequestFailure } from '@/components/Result';
import { messageActions } from '@/store';
import { useInbox } from '@/store/accessors';
import { useAppDispatch } from '@/store/hooks';

/**
 * The route's inbox id as the number the store, the requests and the notices use; nothing for
 * anything but a positive whole number (a link's path may carry any text).
 */
export function inboxIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string' || !/^[0-9]{1,15}$/.test(value)) return undefined;
  const id = Number(value);
  return id > 0 ? id : undefined;
}

/**
 * The inbox record from the store, which the screen keeps fresh by fetching it when it opens. The
 * fetched record is dropped once the screen has closed, the account has changed or a request about
 * the inbox sent after it (the list's fetch, a re-read) has written it.
 */
export function useSessionInbox(inboxId: number | undefined): Inbox | undefined {
  const dispatch = useAppDispatch();
  const inbox = useInbox(inboxId ?? -1);
  useEffect(() => {
    if (inboxId === undefined) return;
    let current = true;
    const write = dispatch(messageActions.beginInboxWrite(`session/${inboxId}`));
    fetchInboxDetail(inboxId).then(
      (fetched) => {
        if (current) write.update(fetched);
      },
      // The client's toast says why; the screen goes on with what the store has.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [inboxId, dispatch]);
  return inboxId === undefined ? undefined : inbox;
}

/** The title of a conversation: its remark when it has one, else its name. */
export function sessionTitle(inbox: Pick<Inbox, 'remark' | 'name'>, emptyRemarkCounts: boolean): string {
  const { remark } = inbox;
  if (remark !== undefined && remark !== null && (emptyRemarkCounts || remark !== '')) return remark;
  return inbox.name ?? '';
}

/** In place of a chat whose link named no conversation. */
export function NoSuchSession() {
  const { t } = useTranslation(['social', 'components']);
  const navigation = useNavigation();
  return (
    <RequestFailure
      title={t('message.t_session_not_found')}
      testID="session-not-found"
      extra={
        <Button size={36} minWidth={120} onPress={() => navigation.goBack()} testID="session-not-found-back">
          {t('error_boundary.btn_back', { ns: 'components' })}
        </Button>
      }
    />
  );
}
