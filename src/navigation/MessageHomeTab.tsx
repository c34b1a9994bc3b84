/** The message home as its bottom tab shows it, with the app's own link opener. */
import { FriendRecommend } from '@/screens/Social/Discovery/FriendRecommend';
import { GroupChatRecommend } from '@/screens/Social/Discovery/GroupChatRecommend';
import { MessageHomeScreen } from '@/screens/Social/MessageHome/MessageHomeScreen';
import { HeaderTitle, SearchButton } from '@/screens/StudyHome/components/HeaderButtons';
import { NotificationBanner } from '@/screens/StudyHome/components/NotificationBanner';

import { useInternalLink } from './useInternalLink';

export function MessageHomeTab() {
  const openInternalLink = useInternalLink();
  return (
    <MessageHomeScreen
      FriendRecommend={FriendRecommend}
      GroupChatRecommend={GroupChatRecommend}
      openInternalLink={openInternalLink}
      SearchButton={SearchButton}
      HeaderTitle={HeaderTitle}
      NotificationBanner={NotificationBanner}
    />
  );
}
