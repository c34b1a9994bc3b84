import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { PalId } from '@/api/social/decode';
import { fetchUserChatInbox } from '@/api/social/relations';
import type { MainStackParamList } from '@/routes/types';
import { messageActions } from '@/store';
import { useAppDispatch } from '@/store/hooks';

/** Opens the private chat with a user: its inbox goes into the store first, then its screen. */
export function useOpenPrivateChat() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const dispatch = useAppDispatch();
  return useCallback(
    async (id: PalId) => {
      try {
        const inbox = await fetchUserChatInbox(id);
        dispatch(messageActions.updateInbox(inbox));
        navigation.navigate('PrivateSession', { inboxId: inbox.id });
      } catch {
        // The client's toast is all.
      }
    },
    [dispatch, navigation],
  );
}
