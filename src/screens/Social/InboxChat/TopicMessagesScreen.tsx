/*
 * The messages of one conversation that belong to one discussion topic, read-only: the newest
 * page of the topic, older pages as the reader scrolls up. It neither sends nor follows notices.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, View, type VirtualizedList } from 'react-native';

import type { InboxChatMessage } from '@/api/social/chatTypes';
import { fetchInboxMessageList } from '@/api/social/requests';
import { ChatList, newestFirst } from '@/components/ChatList';
import { RequestFailure } from '@/components/Result';
import type { MainStackScreenProps } from '@/routes/types';
import { ChatProvider } from '@/services/chat';
import { messageActions } from '@/store';
import { useAppDispatch } from '@/store/hooks';

import { InboxRow } from './boxes';
import { inboxSessionAction as action, inboxSessionReducer, initialInboxSession } from './inboxSession';
import { SessionContainer } from './SessionContainer';
import { inboxIdOf, NoSuchSession } from './sessionScreen';
import { PAGE_SIZE } from './useInboxChat';

/** The topic's own title, as the loaded messages name it. */
export function topicTitle(list: readonly InboxChatMessage[], topicId: unknown): string | undefined {
  for (const message of list) {
    const topic = message.topics.find((one) => String(one.id) === String(topicId));
    if (topic && topic.title !== '') return topic.title;
  }
  return undefined;
}

export function TopicMessagesScreen({ navigation, route }: MainStackScreenProps<'TopicMessages'>) {
  const { topicId, nicknameVisible } = route.params;
  const sessionId = inboxIdOf(route.params.sessionId);
  const [state, dispatch] = useReducer(inboxSessionReducer, sessionId ?? 0, initialInboxSession);
  const [noMoreBefore, setNoMoreBefore] = useState(true);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<Error | undefined>(undefined);
  const listRef = useRef<VirtualizedList<InboxChatMessage> | null>(null);
  const storeDispatch = useAppDispatch();
  const list = state.messageList;

  const slot = useRef(0);
  const load = useCallback(
    (beforeId?: InboxChatMessage['id']) => {
      if (sessionId === undefined) return;
      slot.current += 1;
      const ticket = slot.current;
      setLoading(true);
      const query = beforeId === undefined ? { chat_topic: topicId } : { chat_topic: topicId, before_id: beforeId };
      const write = storeDispatch(messageActions.beginInboxWrite(`topicPage/${sessionId}/${String(topicId)}`));
      fetchInboxMessageList(sessionId, query).then(
        (page) => {
          if (ticket !== slot.current) return;
          setLoading(false);
          setNoMoreBefore(page.sent < PAGE_SIZE);
          dispatch(action(beforeId === undefined ? 'reset' : 'prepend', page.list));
          if (beforeId === undefined) setFailure(undefined);
          // Reading the topic's messages reads the conversation: every page that came, an empty one
          // too, for the account it was read for.
          write.read(sessionId);
        },
        (error: unknown) => {
          if (ticket !== slot.current) return;
          setLoading(false);
          // Only a first page that failed leaves the screen with nothing: it offers a retry.
          if (beforeId === undefined) setFailure(error instanceof Error ? error : new Error(String(error)));
        },
      );
    },
    [sessionId, topicId, storeDispatch],
  );

  useEffect(() => {
    // Started from the next turn, as a subscription's callback would.
    let current = true;
    void Promise.resolve().then(() => current && load());
    return () => {
      current = false;
      slot.current += 1;
    };
  }, [load]);

  const title = topicTitle(list, topicId);
  useLayoutEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);

  const rows = useMemo(() => newestFirst(list), [list]);
  const renderRow = useCallback(
    (msg: InboxChatMessage) => (
      <View style={styles.row}>
        <InboxRow msg={msg} nicknameVisible={nicknameVisible === true} />
      </View>
    ),
    [nicknameVisible],
  );
  const loadBefore = useCallback(() => {
    const oldest = list[0];
    if (oldest) load(oldest.id);
  }, [list, load]);
  const nearOldest = useCallback(() => {
    if (!noMoreBefore && !loading) loadBefore();
  }, [noMoreBefore, loading, loadBefore]);

  if (sessionId === undefined) return <NoSuchSession />;
  return (
    <SessionContainer value={state}>
      <ChatProvider>
        <View style={styles.screen} testID="route-TopicMessages">
          {failure ? (
            <RequestFailure error={failure} retrying={loading} retry={() => load()} />
          ) : (
            <ChatList<InboxChatMessage>
              listRef={listRef}
              rows={rows}
              renderRow={renderRow}
              noMoreBefore={noMoreBefore}
              noMoreAfter
              loading={loading}
              onLoadBefore={loadBefore}
              onLoadAfter={() => undefined}
              onNearOldest={nearOldest}
              contentContainerStyle={styles.content}
              style={styles.screen}
              testID="topic-messages-list"
            />
          )}
        </View>
      </ChatProvider>
    </SessionContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: 8 },
  row: { paddingVertical: 8 },
});
