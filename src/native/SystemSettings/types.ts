/**
 * What asking for this application's page of the system settings came to: "opened" once the
 * platform took the request, "unavailable" where it has no such page or refused to show it.
 */
export type SystemSettingsResult = 'opened' | 'unavailable';

export interface SystemSettingsLayer {
  /** Opens this application's page in the system settings. Never rejects. */
  openAppSettings(): Promise<SystemSettingsResult>;
}
