import { Platform } from 'react-native';

import { i18n } from '@/i18n';
import { showAlert } from '@/services/dialog';

import { iosActionSheet } from './actionSheet';

export type ConfirmOptions = {
  title?: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
};

/**
 * Asks a yes-or-no question. Resolves when the user agrees and rejects
 * (without a reason) when they decline, exactly once per call.
 */
export function confirm({
  title,
  content,
  confirmText = i18n.t('components:ok'),
  cancelText = i18n.t('components:cancel'),
}: ConfirmOptions = {}): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (Platform.OS === 'ios' && iosActionSheet) {
      iosActionSheet.showActionSheetWithOptions(
        {
          title,
          message: content,
          options: [cancelText, confirmText],
          cancelButtonIndex: 0,
          destructiveButtonIndex: 1,
        },
        (index) => (index === 1 ? resolve() : reject()),
      );
      return;
    }
    const shown = showAlert(
      title ?? i18n.t('components:confirm_title'),
      content,
      [
        { text: cancelText, style: 'cancel', onPress: () => reject() },
        { text: confirmText, style: 'destructive', onPress: () => resolve() },
      ],
      // Not dismissable: the promise must settle through one of the two buttons.
      { cancelable: false },
    );
    // With no dialog on screen the user never agreed; treat it as a decline rather than hang.
    if (!shown) reject();
  });
}
