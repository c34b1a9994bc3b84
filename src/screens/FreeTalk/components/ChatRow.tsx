/** How the text chat draws one row of its list: the tutor's box or the learner's. */
import { memo, useCallback } from 'react';

import type { AIMessage, AISession, ChatInput, MessageId } from '@/api/conversation';
import { AssistantMessageBox, UserMessageBox } from '@/components/ChatBoxes';
import { RowTexts } from '@/i18n/rowTexts';

interface ChatRowProps {
  msg: AIMessage;
  session: AISession;
  onSubmitAI: (input: ChatInput) => void;
  onRetry?: (id: MessageId) => void;
}

/**
 * One row, drawn again only when its own record (or the conversation) changes: a streamed chunk
 * or a page of history redraws the rows it touched, not the whole window.
 */
export const ChatRow = memo(function ChatRow({ msg, session, onSubmitAI, onRetry }: ChatRowProps) {
  const { id } = msg;
  const onSubmitEdit = useCallback((text: string) => onSubmitAI({ type: 'text', text, editId: id }), [onSubmitAI, id]);
  const onRetryTurn = useCallback(() => onRetry?.(id), [onRetry, id]);
  return (
    <RowTexts>
      {msg.role === 'assistant' ? (
        <AssistantMessageBox msg={msg} session={session} />
      ) : (
        <UserMessageBox
          msg={msg}
          session={session}
          onSubmitEdit={onSubmitEdit}
          onRetry={onRetry ? onRetryTurn : undefined}
        />
      )}
    </RowTexts>
  );
});

/**
 * The list's row renderer for a conversation; an edited learner row goes back as a typed turn, and a
 * failed one is sent again through `onRetry`.
 */
export function useChatRowRenderer(
  session: AISession,
  onSubmitAI: (input: ChatInput) => void,
  onRetry?: (id: MessageId) => void,
) {
  return useCallback(
    (msg: AIMessage) => <ChatRow msg={msg} session={session} onSubmitAI={onSubmitAI} onRetry={onRetry} />,
    [session, onSubmitAI, onRetry],
  );
}
