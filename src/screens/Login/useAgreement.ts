import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { showAlert } from '@/services/dialog';

export interface Agreement {
  agreed: boolean;
  setAgreed: (agreed: boolean) => void;
  /** Asks the user to accept the terms; true (with the flag ticked) or false. */
  promptAgree: () => Promise<boolean>;
}

/** The one agreement flag of a sign-in screen, unticked each time the screen is created. */
export function useAgreement(): Agreement {
  const { t } = useTranslation('login');
  const [agreed, setAgreed] = useState(false);
  const promptAgree = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        const shown = showAlert(t('link.title_check_required'), t('link.tips_check_required'), [
          { text: t('link.btn_cancel'), style: 'cancel', onPress: () => resolve(false) },
          {
            text: t('link.btn_agree'),
            style: 'default',
            onPress: () => {
              setAgreed(true);
              resolve(true);
            },
          },
        ]);
        // Nowhere to ask means nobody agreed.
        if (!shown) resolve(false);
      }),
    [t],
  );
  return { agreed, setAgreed, promptAgree };
}
