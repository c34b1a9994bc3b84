import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type TextInput } from 'react-native';

import { Button } from '../../../components/Button';
import { useAppDispatch } from '../../../store/hooks';
import { accountActions } from '../../../store/slices/account';
import { userLogout } from '../../Profile/api';
import { requestLogin } from '../requests';
import type { FormHostProps } from '../types';
import { useCaptchaSender } from '../useCaptchaSender';
import { useSubmission } from '../useSubmission';
import { PHONE_MAX_LENGTH, validatePhone } from '../validatePhone';
import { CaptchaSendButton } from './CaptchaSendButton';
import { FormFrame, formStyles } from './FormFrame';
import { FormInput } from './FormInput';
import { Links } from './Links';

/** Binds a number, by SMS code, to an account that is signed in but not yet registered. */
export function PhoneBind(host: FormHostProps) {
  const { t } = useTranslation('login');
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState('');
  const [captcha, setCaptcha] = useState('');
  const captchaInput = useRef<TextInput>(null);
  const sender = useCaptchaSender(phone);

  const send = useCallback(() => requestLogin({ captcha }), [captcha]);
  const { submit, submitting, canSubmit } = useSubmission(host, phone !== '' && captcha !== '', send);

  const onPhoneNext = () => {
    if (!validatePhone(phone)) return;
    if (sender.canSend) void sender.send();
    captchaInput.current?.focus();
  };

  // Signed out on the device whatever the server said: the user asked to leave.
  const exitBind = () => {
    userLogout()
      .catch(() => undefined)
      .finally(() => dispatch(accountActions.logout()));
  };

  return (
    <FormFrame testID="phone-bind-form" inSheet={false} title={t('phone_login.segment_btn_bind')}>
      <FormInput
        testID="phone-input"
        inSheet={false}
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
          inSheet={false}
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
