import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { Linking } from 'react-native';

import type { Inbox } from '@/api/social/types';
import { useAppDispatch } from '@/store/hooks';
import { messageActions } from '@/store/slices/message';

/** A link of the app's own is opened by the link table; the answer says whether it was one. */
export type OpenInternalLink = (link: string) => boolean;

/**
 * Opens an inbox by its kind and marks it read at once, before any answer of the server. A link
 * entry's outside link goes to the system only when it is a web page the system says it can open.
 */
export function useGoToMessage(openInternalLink: OpenInternalLink) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  return useCallback(
    (inbox: Inbox) => {
      if (inbox.type === 'redirect') {
        const url = inbox.url ?? '';
        if (!openInternalLink(url) && /^https?:\/\//i.test(url))
          void Linking.canOpenURL(url).then(
            (can) => (can ? Linking.openURL(url) : undefined),
            () => undefined,
          );
      } else if (inbox.type === 'chat') navigation.navigate('PrivateSession', { inboxId: inbox.id });
      else if (inbox.type === 'group_chat') navigation.navigate('GroupSession', { inboxId: inbox.id });
      dispatch(messageActions.setInboxUnreadNum({ id: inbox.id, unreadNum: 0 }));
    },
    [dispatch, navigation, openInternalLink],
  );
}
