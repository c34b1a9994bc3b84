import { i18n } from '@/i18n';
import { showAlert } from '@/services/dialog';

import type { PermissionKind } from './types';

/** Why each permission is needed, in the language of this start (looked up once, when first loaded). */
export const permissionInfo: Readonly<Record<PermissionKind, string>> = {
  RECORD_AUDIO: i18n.t('permissions.RECORD_AUDIO', { ns: 'components' }),
  READ_MEDIA_IMAGES: i18n.t('permissions.READ_MEDIA_IMAGES', { ns: 'components' }),
  READ_EXTERNAL_STORAGE: i18n.t('permissions.READ_EXTERNAL_STORAGE', { ns: 'components' }),
};

/**
 * Says why a permission is needed before the system asks. Resolves when the user agrees; fails
 * without a reason when they cancel, or when no dialog could be shown (the user never agreed).
 */
export function permissionIntro(kind: PermissionKind): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const shown = showAlert(
      i18n.t('permissions.title', { ns: 'components' }),
      permissionInfo[kind],
      [
        { text: i18n.t('cancel', { ns: 'components' }), style: 'cancel', onPress: () => reject() },
        { text: i18n.t('ok', { ns: 'components' }), onPress: () => resolve() },
      ],
      // The promise settles through one of the two buttons only.
      { cancelable: false },
    );
    if (!shown) reject();
  });
}
