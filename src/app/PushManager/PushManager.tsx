import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { CloudPush, CloudPushEvent } from '@/native/CloudPush';
import { registerPush } from '@/push/api';
import { checkChannels, checkNotificationPermission } from '@/push/channels';
import { NotificationProvider } from '@/push/NotificationContext';
import { pushEmitter } from '@/push/pushEmitter';
import { convertPayload } from '@/push/PushUtils';
import type { PushPayload } from '@/push/types';
import { useConsentGiven } from '@/store/consent';

export interface PushManagerProps {
  /** The raw notification whose tap launched the app, as the native host hands it over. */
  notification?: unknown;
  children?: ReactNode;
}

const ignore = () => undefined;

function registerCallbacks(): void {
  CloudPush.addCallback(CloudPushEvent.notification, (raw) => pushEmitter.emit('notification', convertPayload(raw)));
  CloudPush.addCallback(CloudPushEvent.notificationOpened, (raw) =>
    pushEmitter.emit('notificationOpened', convertPayload(raw)),
  );
  // The service expects a receiver for each of its reports; the app acts on none of these.
  CloudPush.addCallback(CloudPushEvent.notificationReceivedInApp, ignore);
  CloudPush.addCallback(CloudPushEvent.message, ignore);
  CloudPush.addCallback(CloudPushEvent.notificationRemoved, ignore);
  CloudPush.addCallback(CloudPushEvent.notificationClickedWithNoAction, ignore);
}

/** Permission, channels, service, then this device's registration with the server. */
async function startPush(isCurrent: () => boolean): Promise<void> {
  await checkNotificationPermission();
  await checkChannels().catch(ignore);
  const started = await CloudPush.startPushService();
  if (started.status !== 'ok' || !isCurrent()) return;
  const read = await CloudPush.getDeviceId();
  if (read.status !== 'ok' || read.deviceId === '' || !isCurrent()) return;
  // A failure has shown its toast; the next start-up of the service registers again.
  await registerPush(read.deviceId).catch(ignore);
}

/**
 * Starts push once consent allows (at mount on iOS, at acceptance or after reading back on
 * Android) and holds the launch notification for the first screen that can act on it.
 */
export function PushManager({ notification, children }: PushManagerProps) {
  const consent = useConsentGiven();
  const [initPayload, setInitPayload] = useState<PushPayload | undefined>(() =>
    notification === undefined || notification === null ? undefined : convertPayload(notification),
  );
  const clean = useCallback(() => setInitPayload(undefined), []);

  useEffect(() => {
    if (!consent) return undefined;
    let current = true;
    registerCallbacks();
    startPush(() => current).catch(ignore);
    return () => {
      current = false;
      CloudPush.removeAllCallbacks();
    };
  }, [consent]);

  const value = useMemo(() => ({ initPayload, clean }), [initPayload, clean]);
  return <NotificationProvider value={value}>{children}</NotificationProvider>;
}
