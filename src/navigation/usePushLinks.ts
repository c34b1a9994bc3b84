import { useEffect } from 'react';

import { useInitialNotification, usePushEvent, type PushPayload } from '@/push';

import { useInternalLink } from './useInternalLink';

const targetOf = (payload: PushPayload): string | undefined =>
  typeof payload.extra.target === 'string' && payload.extra.target !== '' ? payload.extra.target : undefined;

/**
 * Opens the internal link of a tapped push notice, and of the notice that launched the app (then
 * forgotten). Held by the home tabs rather than by one tab, so a notice tapped while the message
 * tab has never been shown still opens; a target outside the link table is ignored.
 */
export function usePushLinks(): void {
  const openInternalLink = useInternalLink();
  usePushEvent('notificationOpened', (payload) => {
    const target = targetOf(payload);
    if (target !== undefined) openInternalLink(target);
  });
  const { initPayload, clean } = useInitialNotification();
  useEffect(() => {
    if (!initPayload) return;
    const target = targetOf(initPayload);
    if (target !== undefined) openInternalLink(target);
    clean();
  }, [initPayload, clean, openInternalLink]);
}
