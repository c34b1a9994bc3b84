/** How the text chat draws one row of its list: the tutor's box or the learner's. */
import { memo, useCallback } from 'react';

import type { AIMessage, AISession, ChatInput } from '@/api/conversation';
import { AssistantMessageBox, UserMessageBox } from '@/components/ChatBoxes';
import { RowTexts } from '@/i18n/rowTexts';

interface ChatRowProps {
  msg: AIMessage;
  session: AISession;
  onSubmitAI: (input: ChatInput) => void;
}

/**
 * One row, drawn again only when its own record (or the conversation) changes: a streamed chunk
 * or a page of history redraws the rows it touched, not the whole window.
 */
export const ChatRow = memo(function ChatRow({ msg, session, onSubmitAI }: ChatRowProps) {
  const { id } = msg;
  const onSubmitEdit = useCallback((text: string) => onSubmitAI({ type: 'text', text, editId: id }), [onSubmitAI, id]);
  return (
    <RowTexts>
      {msg.role === 'assistant' ? (
        <AssistantMessageBox msg={msg} session={session} />
      ) : (
        <UserMessageBox msg={msg} session={session} onSubmitEdit={onSubmitEdit} />
      )}
    </RowTexts>
  );
});

/** The list's row renderer for a conversation; an edited learner row goes back as a typed turn. */
export function useChatRowRenderer(session: AISession, onSubmitAI: (input: ChatInput) => void) {
  return useCallback(
    (msg: AIMessage) => <ChatRow msg={msg} session={session} onSubmitAI={onSubmitAI} />,
    [session, onSubmitAI],
  );
}
