import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type TextInput } from 'react-native';

import { Button } from '../../../components/Button';
import { requestLogin } from '../requests';
import type { FormHostProps } from '../types';
import { useCaptchaSender } from '../useCaptchaSender';
import { useSubmission } from '../useSubmission';
import { PHONE_MAX_LENGTH, validatePhone } from '../validatePhone';
import { CaptchaSendButton } from './CaptchaSendButton';
import { FormFrame, formStyles } from './FormFrame';
import { FormInput } from './FormInput';
import { Links } from './Links';

export const INVITE_CODE_MAX_LENGTH = 6;

export type PhoneCaptchaProps = FormHostProps & { inSheet?: boolean };

/** Sign-in by SMS code; the server creates the account of a number it does not know. */
export function PhoneCaptcha({ inSheet = true, ...host }: PhoneCaptchaProps) {
  const { t } = useTranslation('login');
  const [phone, setPhone] = useState('');
  const [captcha, setCaptcha] = useState('');
  const [inviteCode, setInviteCode] = useState('');
  const captchaInput = useRef<TextInput>(null);
  const sender = useCaptchaSender(phone);

  const send = useCallback(() => requestLogin({ captcha, invite_code: inviteCode }), [captcha, inviteCode]);
  const { submit, submitting, canSubmit } = useSubmission(host, phone !== '' && captcha !== '', send);

  const onPhoneNext = () => {
    if (!validatePhone(phone)) return;
    if (sender.canSend) void sender.send();
    captchaInput.current?.focus();
  };

  return (
    <FormFrame
      testID="phone-captcha-form"
      inSheet={inSheet}
      title={t('phone_login.segment_btn_captcha')}
      subtitle={t('phone_login.tips_auto_register')}
    >
      <FormInput
        testID="phone-input"
        inSheet={inSheet}
        value={phone}
        onChangeText={setPhone}
        placeholder={t('phone_login.label_phone')}
        maxLength={PHONE_MAX_LENGTH}
        keyboardType="phone-pad"
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        returnKeyLabel={t('phone_login.keyboard.next_step')}
        submitBehavior="submit"
        onSubmitEditing={onPhoneNext}
      />
      <View style={formStyles.codeRow}>
        <FormInput
          testID="captcha-input"
          ref={captchaInput}
          inSheet={inSheet}
          style={formStyles.codeInput}
          value={captcha}
          onChangeText={setCaptcha}
          placeholder={t('phone_login.label_captcha')}
          keyboardType="number-pad"
          autoComplete="sms-otp"
          textContentType="oneTimeCode"
          returnKeyType="go"
          returnKeyLabel={t('phone_login.keyboard.complete')}
          onSubmitEditing={() => void submit()}
        />
        <CaptchaSendButton sender={sender} />
      </View>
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
