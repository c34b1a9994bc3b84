import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { PalId } from '@/api/social/decode';
import { fetchGroupChatInbox, fetchUserChatInbox } from '@/api/social/relations';
import type { Inbox } from '@/api/social/types';
import type { MainStackParamList } from '@/routes/types';
import { messageActions } from '@/store';
import { useAppDispatch } from '@/store/hooks';

/**
 * Opens a chat: its inbox goes into the store first, then its screen. One at a time: a second press
 * while the inbox is on its way would ask for it again and open the chat twice. An inbox that comes
 * after a sign-in or sign-out belongs to the account before: it is dropped and nothing opens.
 */
function useOpenChat(fetchInbox: (id: PalId) => Promise<Inbox>, route: 'PrivateSession' | 'GroupSession') {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const dispatch = useAppDispatch();
  const opening = useRef(false);
  return useCallback(
    async (id: PalId) => {
      if (opening.current) return;
      opening.current = true;
      try {
        const write = dispatch(messageActions.beginInboxWrite(`openChat/${route}/${String(id)}`));
        const inbox = await fetchInbox(id);
        if (!write.isCurrent()) return;
        write.update(inbox);
        navigation.navigate(route, { inboxId: inbox.id });
      } catch {
        // The client's toast is all; the chat stays closed.
      } finally {
        opening.current = false;
      }
    },
    [dispatch, fetchInbox, navigation, route],
  );
}

/** The private chat with a user. */
export const useOpenPrivateChat = () => useOpenChat(fetchUserChatInbox, 'PrivateSession');

/** The chat of a group. */
export const useOpenGroupChat = () => useOpenChat(fetchGroupChatInbox, 'GroupSession');
