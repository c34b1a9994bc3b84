/*
 * This application's page of the phone's settings, through the platform's own link to it. A
 * platform that has the call but refuses it answers "unavailable", as one without it does.
 */
import { Linking } from 'react-native';

import type { SystemSettingsLayer, SystemSettingsResult } from './types';

export type { SystemSettingsLayer, SystemSettingsResult } from './types';

async function openAppSettings(): Promise<SystemSettingsResult> {
  if (typeof Linking.openSettings !== 'function') return 'unavailable';
  try {
    await Linking.openSettings();
    return 'opened';
  } catch {
    return 'unavailable';
  }
}

export const SystemSettings: SystemSettingsLayer = { openAppSettings };
