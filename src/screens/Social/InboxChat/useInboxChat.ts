/*
 * The rows of one open inbox conversation: pages both ways in one request slot, optimistic sends
 * with their resends, and the two MQTT notices, which say only that something changed.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { VirtualizedList } from 'react-native';

import type { InboxChatMessage } from '@/api/social/chatTypes';
import {
  fetchInboxMessageList,
  fetchMessageDetail,
  sendAudioMessage,
  sendTextMessage,
  type InboxPageQuery,
} from '@/api/social/requests';
import { newestFirst } from '@/components/ChatList';
import { MQTTEmitter, type MQTTEvents } from '@/services/mqtt';
import { messageActions } from '@/store';
import { useAppDispatch } from '@/store/hooks';

import {
  inboxSessionAction as action,
  inboxSessionReducer,
  initialInboxSession,
  newestConfirmedId,
  temporaryId,
  type InboxMessageId,
} from './inboxSession';

export const PAGE_SIZE = 20;
const SCROLL_DELAY_MS = 200;

const sameInbox = (a: number | string, b: number | string) => String(a) === String(b);

/** The row of a first send, shown until the server's answer replaces it. */
const pendingRow = (id: string, type: 'text' | 'audio', content: InboxChatMessage['content']): InboxChatMessage => ({
  id,
  type,
  content,
  from: 'self',
  time: Math.floor(Date.now() / 1000),
  name: '',
  avatar: '',
  user: 0,
  topics: [],
  __pending: true,
});

export function useInboxChat(sessionId: number) {
  const [state, dispatch] = useReducer(inboxSessionReducer, sessionId, initialInboxSession);
  const [noMoreBefore, setNoMoreBefore] = useState(true);
  const [noMoreAfter, setNoMoreAfter] = useState(true);
  const [loading, setLoading] = useState(false);
  /** Set while no first page has arrived and the last try of one failed. */
  const [firstFailure, setFirstFailure] = useState<Error | undefined>(undefined);
  const storeDispatch = useAppDispatch();
  const listRef = useRef<VirtualizedList<InboxChatMessage> | null>(null);

  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // What the notice handler and the sends read: the rows and flags as of the last redraw.
  const latest = useRef({ list: state.messageList, noMoreAfter, firstLoaded: false });
  useEffect(() => {
    latest.current.list = state.messageList;
    latest.current.noMoreAfter = noMoreAfter;
  });

  /** The one page slot: only the newest request's answer is applied. */
  const slot = useRef(0);
  const loadPage = useCallback(
    (query: InboxPageQuery): Promise<void> => {
      slot.current += 1;
      const ticket = slot.current;
      setLoading(true);
      // A page read marks the inbox read, for the account it was read for.
      const write = storeDispatch(messageActions.beginInboxWrite(`chatPage/${sessionId}`));
      return fetchInboxMessageList(sessionId, query).then(
        ({ list, sent }) => {
          if (!open.current || ticket !== slot.current) return;
          setLoading(false);
          // Counted as the server sent the page: a row the decoder left out still makes it full.
          const full = sent >= PAGE_SIZE;
          if (query.before_id !== undefined) {
            setNoMoreBefore(!full);
            dispatch(action('prepend', list));
          } else if (query.after_id !== undefined) {
            setNoMoreAfter(!full);
            dispatch(action('append', list));
          } else {
            setNoMoreBefore(!full);
            setNoMoreAfter(true);
            dispatch(action('reset', list));
            latest.current.firstLoaded = true;
            setFirstFailure(undefined);
          }
          write.read(sessionId);
        },
        (failure: unknown) => {
          // The client has shown its toast; the rows stay as they were.
          if (!open.current || ticket !== slot.current) return;
          setLoading(false);
          if (!latest.current.firstLoaded && query.before_id === undefined && query.after_id === undefined)
            setFirstFailure(failure instanceof Error ? failure : new Error(String(failure)));
        },
      );
    },
    [sessionId, storeDispatch],
  );

  const loadNewest = useCallback(() => {
    // Asked after the newest row the server confirmed: an unconfirmed row's id means nothing to it.
    const after = newestConfirmedId(latest.current.list);
    return loadPage(after === undefined ? {} : { after_id: after });
  }, [loadPage]);

  useEffect(() => {
    latest.current.firstLoaded = false;
    // Started from the next turn, as a subscription's callback would: the page flags it sets then
    // draw with the answer, not in a second pass of this mount.
    void Promise.resolve().then(() => (open.current ? loadPage({}) : undefined));
    const onNew = ({ box_id }: MQTTEvents['CHAT_MESSAGE_RECEIVE_NEW']) => {
      if (sameInbox(box_id, sessionId)) void loadNewest();
    };
    const onEvaluate = ({ box_id, id }: MQTTEvents['CHAT_MESSAGE_EVALUATE_UPDATE']) => {
      if (!sameInbox(box_id, sessionId)) return;
      fetchMessageDetail(sessionId, id).then(
        (patch) => {
          if (open.current) dispatch(action('updateMessageEvaluation', { ...patch, id }));
        },
        () => undefined,
      );
    };
    MQTTEmitter.on('CHAT_MESSAGE_RECEIVE_NEW', onNew);
    MQTTEmitter.on('CHAT_MESSAGE_EVALUATE_UPDATE', onEvaluate);
    return () => {
      MQTTEmitter.off('CHAT_MESSAGE_RECEIVE_NEW', onNew);
      MQTTEmitter.off('CHAT_MESSAGE_EVALUATE_UPDATE', onEvaluate);
    };
  }, [sessionId, loadPage, loadNewest]);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const scrollToEnd = useCallback((delay: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }, delay);
    timers.current.add(timer);
  }, []);

  /**
   * A first send goes after the newest rows: while newer ones are not loaded, the newest page is
   * loaded first, so the new row does not land in the middle of the history.
   */
  const toBottom = useCallback(async () => {
    if (!latest.current.noMoreAfter) await loadPage({}).catch(() => undefined);
  }, [loadPage]);

  const settle = useCallback(
    (id: InboxMessageId, request: Promise<InboxChatMessage | undefined>, scroll: boolean) =>
      request
        .then(
          (message) => {
            if (!open.current) return;
            dispatch(message ? action('markAsSent', { tempID: id, message }) : action('removeMessage', id));
          },
          () => {
            if (open.current) dispatch(action('markAsFailed', id));
          },
        )
        .finally(() => {
          if (scroll && open.current) scrollToEnd(SCROLL_DELAY_MS);
        }),
    [scrollToEnd],
  );

  const sendText = useCallback(
    async (text: string, resendId?: InboxMessageId) => {
      if (resendId !== undefined) {
        dispatch(action('markAsPending', resendId));
        return settle(resendId, sendTextMessage(sessionId, text), false);
      }
      await toBottom();
      const id = temporaryId();
      dispatch(action('append', [pendingRow(id, 'text', { text })]));
      return settle(id, sendTextMessage(sessionId, text), true);
    },
    [sessionId, settle, toBottom],
  );

  const sendVoice = useCallback(
    async (file: string, resendId?: InboxMessageId) => {
      if (resendId !== undefined) {
        dispatch(action('markAsPending', resendId));
        return settle(resendId, sendAudioMessage(sessionId, file), false);
      }
      await toBottom();
      const id = temporaryId();
      dispatch(action('append', [pendingRow(id, 'audio', { audio_url: file, text: '' })]));
      return settle(id, sendAudioMessage(sessionId, file), true);
    },
    [sessionId, settle, toBottom],
  );

  const retry = useCallback(
    (msg: InboxChatMessage) => {
      if (msg.type === 'audio') {
        if (msg.content.audio_url) void sendVoice(msg.content.audio_url, msg.id);
      } else void sendText(msg.content.text ?? '', msg.id);
    },
    [sendText, sendVoice],
  );

  const list = state.messageList;
  const rows = useMemo(() => newestFirst(list), [list]);

  const loadBefore = useCallback(() => {
    const oldest = latest.current.list[0];
    if (oldest) void loadPage({ before_id: oldest.id });
  }, [loadPage]);
  const loadAfter = useCallback(() => void loadNewest(), [loadNewest]);
  const nearOldest = useCallback(() => {
    if (!noMoreBefore && !loading) loadBefore();
  }, [noMoreBefore, loading, loadBefore]);
  const reload = useCallback(() => void loadPage({}), [loadPage]);

  return {
    state,
    rows,
    listRef,
    noMoreBefore,
    noMoreAfter,
    loading,
    firstFailure,
    loadBefore,
    loadAfter,
    nearOldest,
    reload,
    sendText,
    sendVoice,
    retry,
    scrollToEnd,
  };
}
