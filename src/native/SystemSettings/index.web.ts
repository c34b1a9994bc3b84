/* A browser has no settings page of an application that a page could open. */
import type { SystemSettingsLayer } from './types';

export type { SystemSettingsLayer, SystemSettingsResult } from './types';

export const SystemSettings: SystemSettingsLayer = { openAppSettings: async () => 'unavailable' };
