// By path: ahooks' index runs every hook it has, at start.
import useLockFn from 'ahooks/lib/useLockFn';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Button, type ButtonProps } from '@/components/Button';
import { Toast } from '@/components/Toast';
import { ShanYan, SHANYAN_USER_CANCELLED, type ShanYanFailure } from '@/native/RTNShanYan';
import { commitFlashLogin } from '@/screens/Login/requests';

export type ShanYanButtonProps = Omit<ButtonProps, 'onPress' | 'loading' | 'children'> & {
  onSuccess: () => void;
};

/** Second line of the failure toast: the kit's code, then the carrier's result code, unseparated. */
export function failureDetail(failure: ShanYanFailure): string {
  return failure.code + (failure.resultCode ?? '');
}

/** Runs the carrier page and commits its token. Busy until both are done: one page, one commit. */
export function ShanYanButton({ onSuccess, disabled, ...buttonProps }: ShanYanButtonProps) {
  const { t } = useTranslation('login');
  const [busy, setBusy] = useState(false);

  // Locked, not gated on `busy`: two presses before a re-render must still open one page.
  const press = useLockFn(async () => {
    setBusy(true);
    const result = await ShanYan.quickLogin().catch(() => ({ status: 'unavailable' }) as const);
    if (result.status !== 'ok') {
      if (result.status === 'failed' && result.failure.code !== SHANYAN_USER_CANCELLED) {
        Toast.error(result.failure.message, failureDetail(result.failure));
      }
      setBusy(false);
      return;
    }
    try {
      await commitFlashLogin(result.token);
      onSuccess();
    } catch {
      // The HTTP client has shown why; the button is usable again.
    } finally {
      setBusy(false);
    }
  });

  return (
    <Button testID="shanyan-login" {...buttonProps} disabled={disabled} loading={busy} onPress={() => void press()}>
      {t('flash_login.btn_login')}
    </Button>
  );
}
