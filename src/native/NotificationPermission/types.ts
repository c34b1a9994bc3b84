/** The system's answer on notifications for this application. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** "unavailable": this build cannot read the permission, which is no answer either way. */
export type PermissionRead = { status: 'ok'; permission: PermissionStatus } | { status: 'unavailable' };

export interface NotificationPermissionApi {
  getPermission(): Promise<PermissionRead>;
}
