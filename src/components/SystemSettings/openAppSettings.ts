/*
 * Takes the learner to this application's page of the system settings; where the platform has
 * none (a browser), says so instead of doing nothing.
 */
import { Toast } from '@/components/Toast';
import { i18n } from '@/i18n';
import { SystemSettings } from '@/native/SystemSettings';

export async function openAppSettings(): Promise<void> {
  const result = await SystemSettings.openAppSettings();
  if (result === 'unavailable') Toast.info(i18n.t('application.tips_settings_unavailable', { ns: 'settings' }));
}
