/*
 * The notification permission as the host registers it under "RTNNotificationPermission". A build
 * without the module cannot tell, and says so instead of guessing either way.
 */
import { TurboModuleRegistry, type TurboModule } from 'react-native';

import type { NotificationPermissionApi, PermissionRead, PermissionStatus } from './types';

export * from './types';

interface NotificationPermissionSpec extends TurboModule {
  getPermissionStatus(): Promise<string>;
}

const STATUSES: readonly PermissionStatus[] = ['granted', 'denied', 'undetermined'];

async function getPermission(): Promise<PermissionRead> {
  const module = TurboModuleRegistry.get<NotificationPermissionSpec>('RTNNotificationPermission');
  if (!module) return { status: 'unavailable' };
  const answer = await module.getPermissionStatus();
  const permission = STATUSES.find((status) => status === answer);
  return permission ? { status: 'ok', permission } : { status: 'unavailable' };
}

export const NotificationPermission: NotificationPermissionApi = { getPermission };
