import { useCallback } from 'react';

import type { ChatListState } from './useChatList';

export { ChatList, type ChatListProps } from '@/components/ChatList';

/** What the list takes from a conversation's list hook: the rows, the paging state and the page calls. */
export function useListPaging(chat: ChatListState) {
  const { updateHistory, beforeId, afterId } = chat;
  const onLoadBefore = useCallback(() => updateHistory(beforeId), [updateHistory, beforeId]);
  const onLoadAfter = useCallback(() => updateHistory(undefined, afterId), [updateHistory, afterId]);
  return {
    listRef: chat.listRef,
    rows: chat.invertedMessageList,
    noMoreBefore: chat.noMoreBefore,
    noMoreAfter: chat.noMoreAfter,
    loading: chat.loading,
    onLoadBefore,
    onLoadAfter,
  };
}
