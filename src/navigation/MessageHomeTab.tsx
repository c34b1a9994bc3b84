/**
 * The message home as its bottom tab shows it, with the app's own link opener. The partner and
 * group recommendations are still to come and show the temporary screen.
 */
import { MessageHomeScreen } from '@/screens/Social/MessageHome/MessageHomeScreen';
import { HeaderTitle, SearchButton } from '@/screens/StudyHome/components/HeaderButtons';
import { NotificationBanner } from '@/screens/StudyHome/components/NotificationBanner';

import { NotBuiltView } from './NotBuiltScreen';
import { useInternalLink } from './useInternalLink';

function FriendRecommend() {
  return <NotBuiltView name="FriendRecommend" />;
}

function GroupChatRecommend() {
  return <NotBuiltView name="GroupChatRecommend" />;
}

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
