/** The transcript of a call: the conversation's rows, light on the call's dark background. */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { MessageRole, type AIMessage, type AISession } from '@/api/conversation';
import { CallAssistantMessageBox, CallUserMessageBox } from '@/components/CallMessageBox';
import { TopFade } from '@/components/TopFade';
import { RowTexts } from '@/i18n/rowTexts';

import { ChatList, useListPaging } from '../chatList/ChatList';
import type { ChatListState } from '../chatList/useChatList';

/** Height of the transcript list inside its zone. */
export const TRANSCRIPT_HEIGHT = 300;

export interface CallTranscriptProps {
  session: AISession;
  chat: ChatListState;
}

export function CallTranscript({ session, chat }: CallTranscriptProps) {
  const renderRow = useCallback(
    (message: AIMessage) => (
      <RowTexts>
        {message.role === MessageRole.Assistant ? (
          <CallAssistantMessageBox msg={message} session={session} />
        ) : (
          <CallUserMessageBox msg={message} session={session} />
        )}
      </RowTexts>
    ),
    [session],
  );
  const paging = useListPaging(chat);
  return (
    // Rows scrolled up under the top edge fade out there instead of being cut.
    <TopFade style={styles.list} testID="call-transcript-fade">
      <ChatList
        testID="call-transcript"
        {...paging}
        renderRow={renderRow}
        showsVerticalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={styles.rows}
      />
    </TopFade>
  );
}

const styles = StyleSheet.create({
  list: { height: TRANSCRIPT_HEIGHT, flexGrow: 0 },
  fill: { flex: 1 },
  rows: { paddingVertical: 16, gap: 16, paddingHorizontal: 16 },
});
