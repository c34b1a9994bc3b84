/* The browser's own notification permission; a browser without notifications cannot tell. */
import type { NotificationPermissionApi, PermissionRead } from './types';

export * from './types';

async function getPermission(): Promise<PermissionRead> {
  if (typeof Notification === 'undefined') return { status: 'unavailable' };
  const told = Notification.permission;
  return { status: 'ok', permission: told === 'default' ? 'undetermined' : told };
}

export const NotificationPermission: NotificationPermissionApi = { getPermission };
