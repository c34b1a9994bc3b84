import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchInboxDetail, fetchInboxList } from '@/api/social/requests';
import { MQTTEmitter, type MQTTEvents } from '@/services/mqtt';
import { useNetState } from '@/services/netState/NetInfo';
import { useIsLogin } from '@/store/accessors';
import { useAppDispatch, useAppSelector, useAppStore, useRequestRuns } from '@/store/hooks';
import { selectInboxes } from '@/store/selectors';
import { claimInbox, inboxItem, messageActions } from '@/store/slices/message';

const INBOX_LIST = 'message/inboxList';

/**
 * The inbox list as the store holds it, kept current: a full fetch while signed in and online
 * (again on a change of network type and on `refresh`), and one inbox re-read whenever the broker
 * announces a new message in it (the whole list when that fails).
 *
 * Answers can come in any order: each inbox keeps what the request sent last said of it, whether
 * that was a full fetch or a re-read, save its unread count when a page of its chat read later has
 * set it; nothing that comes after a sign-in or sign-out is applied.
 */
export function useInboxList() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const runs = useRequestRuns();
  const inboxes = useAppSelector(selectInboxes);
  const isLogin = useIsLogin();
  const { netInfo } = useNetState();
  const allowed = isLogin && netInfo.isConnected === true;
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<unknown>();
  const allowedNow = useRef(allowed);
  useEffect(() => {
    allowedNow.current = allowed;
  }, [allowed]);

  const latest = useRef(0);
  const refresh = useCallback(() => {
    if (!allowedNow.current) return;
    const mine = ++latest.current;
    const run = runs.start(INBOX_LIST);
    setLoading(true);
    fetchInboxList().then(
      (list) => {
        if (run.isCurrent()) {
          // A full fetch is the whole list: an inbox it lacks is gone on the server, unless a
          // re-read sent after this fetch has told of it since.
          const held = store.getState().message.inboxes;
          const fetched = list.flatMap((inbox) => claimInbox(run, inbox, held) ?? []);
          const newer = held.filter((inbox) => !run.claim(inboxItem(inbox.id)));
          dispatch(messageActions.replaceInboxList({ list: [...fetched, ...newer] }));
        }
        if (mine !== latest.current) return;
        setError(undefined);
        setLoading(false);
      },
      (failure: unknown) => {
        if (mine !== latest.current) return;
        setError(failure);
        setLoading(false);
      },
    );
  }, [dispatch, runs, store]);

  useEffect(() => {
    if (allowed) refresh();
  }, [allowed, netInfo.type, refresh]);

  useEffect(() => {
    const onNew = ({ box_id }: MQTTEvents['CHAT_MESSAGE_RECEIVE_NEW']) => {
      const run = runs.start(`message/inboxDetail/${String(box_id)}`);
      fetchInboxDetail(box_id).then(
        (inbox) => {
          const claimed = claimInbox(run, inbox, store.getState().message.inboxes);
          if (claimed) dispatch(messageActions.updateInbox(claimed));
        },
        () => {
          if (run.isCurrent()) refresh();
        },
      );
    };
    MQTTEmitter.on('CHAT_MESSAGE_RECEIVE_NEW', onNew);
    return () => MQTTEmitter.off('CHAT_MESSAGE_RECEIVE_NEW', onNew);
  }, [dispatch, refresh, runs, store]);

  return { inboxes, loading, error, refresh, online: netInfo.isConnected === true, isLogin };
}
