/**
 * The two notice lists as their routes show them. A notice's link opens through the link table
 * when it is the app's own, and otherwise, for a web address only, by the system once it says
 * it can; any other scheme is left alone.
 */
import { useMemo } from 'react';

import { InteractionNotificationScreen } from '@/screens/Social/Notification/InteractionNotificationScreen';
import { NotificationScreen } from '@/screens/Social/Notification/NotificationScreen';
import { openOutsideLink, systemOpeners } from '@/services/links/openOutsideLink';

import { useInternalLink } from './useInternalLink';

function useOpenLink(): (url: string) => void {
  const openInternalLink = useInternalLink();
  return useMemo(() => {
    const openers = systemOpeners(openInternalLink);
    return (url: string) => void openOutsideLink(url, openers);
  }, [openInternalLink]);
}

export function NotificationRoute() {
  return <NotificationScreen openLink={useOpenLink()} />;
}

export function InteractionNotificationRoute() {
  return <InteractionNotificationScreen openLink={useOpenLink()} />;
}
