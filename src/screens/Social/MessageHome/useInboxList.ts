import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchInboxDetail, fetchInboxList } from '@/api/social/requests';
import { MQTTEmitter, type MQTTEvents } from '@/services/mqtt';
import { useNetState } from '@/services/netState/NetInfo';
import { useIsLogin } from '@/store/accessors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectInboxes } from '@/store/selectors';
import { messageActions } from '@/store/slices/message';

/**
 * The inbox list as the store holds it, kept current: a full fetch while signed in and online
 * (again on a change of network type and on `refresh`), and one inbox re-read whenever the broker
 * announces a new message in it (the whole list when that fails).
 */
export function useInboxList() {
  const dispatch = useAppDispatch();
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
    const run = ++latest.current;
    setLoading(true);
    fetchInboxList().then(
      (list) => {
        if (run !== latest.current) return;
        // A full fetch is the whole list: an inbox it lacks is gone on the server.
        dispatch(messageActions.replaceInboxList({ list }));
        setError(undefined);
        setLoading(false);
      },
      (failure: unknown) => {
        if (run !== latest.current) return;
        setError(failure);
        setLoading(false);
      },
    );
  }, [dispatch]);

  useEffect(() => {
    if (allowed) refresh();
  }, [allowed, netInfo.type, refresh]);

  useEffect(() => {
    const onNew = ({ box_id }: MQTTEvents['CHAT_MESSAGE_RECEIVE_NEW']) => {
      fetchInboxDetail(box_id).then(
        (inbox) => dispatch(messageActions.updateInbox(inbox)),
        () => refresh(),
      );
    };
    MQTTEmitter.on('CHAT_MESSAGE_RECEIVE_NEW', onNew);
    return () => MQTTEmitter.off('CHAT_MESSAGE_RECEIVE_NEW', onNew);
  }, [dispatch, refresh]);

  return { inboxes, loading, error, refresh, online: netInfo.isConnected === true, isLogin };
}
