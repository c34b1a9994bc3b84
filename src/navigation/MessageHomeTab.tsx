/** The message home as its bottom tab shows it, with the app's own link opener. */
import { MessageHomeTab as MessageList } from '@/screens/Social/MessageHome/MessageHomeTab';

import { useInternalLink } from './useInternalLink';

export function MessageHomeTab() {
  const openInternalLink = useInternalLink();
  return <MessageList active openInternalLink={openInternalLink} />;
}
