import type { TFunction } from 'i18next';

import { alert } from '@/components/Confirm';
import { Toast } from '@/components/Toast';
import type { RecorderFailure } from '@/services/audio';

/** How every recording control of the chat shows a failed start or conversion. */
export function showRecorderFailure(kind: RecorderFailure, t: TFunction<'chat'>): void {
  if (kind === 'permission') alert(t('session.t_record_failed'), t('session.t_record_failed_tips'));
  else Toast.error(t('session.t_record_failed'));
}
