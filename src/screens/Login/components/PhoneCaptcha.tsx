import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/Button';
import { requestLogin } from '@/screens/Login/requests';
import type { FormHostProps } from '@/screens/Login/types';
import type { ResendDeadline } from '@/screens/Login/useCaptchaSender';
import { useSubmission } from '@/screens/Login/useSubmission';

import { FormFrame } from './FormFrame';
import { FormInput } from './FormInput';
import { Links } from './Links';
import { CaptchaFields } from './PhoneFields';

export const INVITE_CODE_MAX_LENGTH = 6;

/**
 * What the host keeps of this form while its sheet is closed: the number and its resend
 * countdown, so that reopening shows both and cannot ask for a second code too early.
 */
export interface CaptchaKeep {
  phone: string;
  setPhone: (phone: string) => void;
  deadline: ResendDeadline;
}

export type PhoneCaptchaProps = FormHostProps & { inSheet?: boolean; keep?: CaptchaKeep };

/** Sign-in by SMS code; the server creates the account of a number it does not know. */
export function PhoneCaptcha({ inSheet = true, keep, ...host }: PhoneCaptchaProps) {
  const { t } = useTranslation('login');
  const ownPhone = useState('');
  const [phone, setPhone] = keep ? [keep.phone, keep.setPhone] : ownPhone;
  const [captcha, setCaptcha] = useState('');
  const [inviteCode, setInviteCode] = useState('');

  const send = useCallback(() => requestLogin({ captcha, invite_code: inviteCode }), [captcha, inviteCode]);
  const { submit, submitting, canSubmit } = useSubmission(host, phone !== '' && captcha !== '', send);

  return (
    <FormFrame
      testID="phone-captcha-form"
      inSheet={inSheet}
      title={t('phone_login.segment_btn_captcha')}
      subtitle={t('phone_login.tips_auto_register')}
    >
      <CaptchaFields
        inSheet={inSheet}
        phone={phone}
        onPhoneChange={setPhone}
        captcha={captcha}
        onCaptchaChange={setCaptcha}
        onSubmit={() => void submit()}
        deadline={keep?.deadline}
      />
      <FormInput
        testID="invite-input"
        inSheet={inSheet}
        value={inviteCode}
        onChangeText={setInviteCode}
        placeholder={t('phone_login.placeholder_invitation')}
        maxLength={INVITE_CODE_MAX_LENGTH}
        autoCapitalize="characters"
        autoCorrect={false}
      />
      <Button testID="captcha-login" loading={submitting} disabled={!canSubmit} onPress={() => void submit()}>
        {t('phone_login.btn_login')}
      </Button>
      <Links agreed={host.agreed} setAgreed={host.setAgreed} />
    </FormFrame>
  );
}
