/** The transcript of a call: the conversation's rows, light on the call's dark background. */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { MessageRole, type AIMessage, type AISession } from '@/api/conversation';
import { CallAssistantMessageBox, CallUserMessageBox } from '@/components/CallMessageBox';

import { ChatList } from '../chatList/ChatList';
import type { ChatListState } from '../chatList/useChatList';

/** Height of the transcript list inside its zone. */
export const TRANSCRIPT_HEIGHT = 300;

export interface CallTranscriptProps {
  session: AISession;
  chat: ChatListState;
}

export function CallTranscript({ session, chat }: CallTranscriptProps) {
  const { updateHistory, beforeId, afterId } = chat;
  const renderRow = useCallback(
    (message: AIMessage) =>
      message.role === MessageRole.Assistant ? (
        <CallAssistantMessageBox msg={message} session={session} />
      ) : (
        <CallUserMessageBox msg={message} session={session} />
      ),
    [session],
  );
  const loadBefore = useCallback(() => updateHistory(beforeId), [updateHistory, beforeId]);
  const loadAfter = useCallback(() => updateHistory(undefined, afterId), [updateHistory, afterId]);
  return (
    <ChatList
      testID="call-transcript"
      listRef={chat.listRef}
      rows={chat.invertedMessageList}
      renderRow={renderRow}
      noMoreBefore={chat.noMoreBefore}
      noMoreAfter={chat.noMoreAfter}
      loading={chat.loading}
      onLoadBefore={loadBefore}
      onLoadAfter={loadAfter}
      showsVerticalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.rows}
    />
  );
}

const styles = StyleSheet.create({
  list: { height: TRANSCRIPT_HEIGHT, flexGrow: 0 },
  rows: { paddingVertical: 16, gap: 16, paddingHorizontal: 16 },
});
