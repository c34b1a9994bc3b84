/*
 * Runs the binding form from typed number to finished submission. The number is used by the code
 * request inside CaptchaFields, and the submission then carries the code alone. Success leaves
 * through the host's onSuccess, while the exit button leaves by signing the account out. The
 * agreement flag stays with the host, which the links row and the submission both use.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { userLogout } from '@/api/profile/requests';
import { Button } from '@/components/Button';
import { requestLogin } from '@/screens/Login/requests';
import type { FormHostProps } from '@/screens/Login/types';
import { useSubmission } from '@/screens/Login/useSubmission';
import { useAppDispatch } from '@/store/hooks';
import { accountActions } from '@/store/slices/account';

import { FormFrame } from './FormFrame';
import { Links } from './Links';
import { CaptchaFields } from './PhoneFields';

/** Binds a number, by SMS code, to an account that is signed in but not yet registered. */
export function PhoneBind(host: FormHostProps) {
  const { t } = useTranslation('login');
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState('');
  const [captcha, setCaptcha] = useState('');

  // Rebuilt whenever the code changes, so a submission sends what the field shows now.
  const send = useCallback(() => requestLogin({ captcha }), [captcha]);
  // Both entries need only be non-empty here; the number's format is not checked at this gate.
  const { submit, submitting, canSubmit } = useSubmission(host, phone !== '' && captcha !== '', send);

  // Signed out on the device whatever the server said: the user asked to leave.
  const exitBind = () => {
    // Swallowing the refusal first keeps it from surfacing as an unhandled rejection. The local
    // logout waits until the request has settled either way.
    userLogout()
      .catch(() => undefined)
      .finally(() => dispatch(accountActions.logout()));
  };

  return (
    <FormFrame testID="phone-bind-form" inSheet={false} title={t('phone_login.segment_btn_bind')}>
      <CaptchaFields
        inSheet={false}
        phone={phone}
        onPhoneChange={setPhone}
        captcha={captcha}
        onCaptchaChange={setCaptcha}
        onSubmit={() => void submit()}
      />
      <Button testID="bind-submit" loading={submitting} disabled={!canSubmit} onPress={() => void submit()}>
        {t('phone_login.btn_bind')}
      </Button>
      <Button testID="exit-bind" mode="text" onPress={exitBind}>
        {t('phone_login.btn_exit_bind')}
      </Button>
      <Links agreed={host.agreed} setAgreed={host.setAgreed} />
    </FormFrame>
  );
}
