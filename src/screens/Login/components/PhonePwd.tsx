/*
 * Holds a number and a password and submits both in one request, with no code step between them.
 * The keyboard leads from the number to the password and then submits through the same path as the
 * button. Both entries live in this component's state, so they are lost when it unmounts, while
 * the agreement flag belongs to the host and survives.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { Button } from '@/components/Button';
import { requestLoginPwd } from '@/screens/Login/requests';
import type { FormHostProps } from '@/screens/Login/types';
import { useSubmission } from '@/screens/Login/useSubmission';
import { validatePhone } from '@/screens/Login/validatePhone';

import { FormFrame } from './FormFrame';
import { FormInput } from './FormInput';
import { Links } from './Links';
import { PhoneInput } from './PhoneFields';

/**
 * Left out, inSheet counts as true, which is what the sheet wrapper relies on; a plain screen has
 * to pass false.
 */
export type PhonePwdProps = FormHostProps & { inSheet?: boolean };

/** Sign-in by number and password; only the password's digest goes out. */
export function PhonePwd({ inSheet = true, ...host }: PhonePwdProps) {
  const { t } = useTranslation('login');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const passwordInput = useRef<TextInput>(null);

  // The number travels with the password, so both are dependencies; leaving one out would submit
  // an outdated entry.
  const send = useCallback(() => requestLoginPwd(phone, password), [phone, password]);
  // Only emptiness is tested, so a number of ten digits can still be submitted.
  const { submit, submitting, canSubmit } = useSubmission(host, phone !== '' && password !== '', send);

  return (
    <FormFrame testID="phone-pwd-form" inSheet={inSheet} title={t('phone_login.segment_btn_password')}>
      <PhoneInput
        inSheet={inSheet}
        value={phone}
        onChangeText={setPhone}
        placeholder={t('phone_login.placeholder_phone')}
        // This form never asks for a code: the "next" key only moves on.
        onNext={() => {
          // An invalid number keeps the focus in its own field.
          if (validatePhone(phone)) passwordInput.current?.focus();
        }}
      />
      <FormInput
        testID="password-input"
        ref={passwordInput}
        inSheet={inSheet}
        value={password}
        onChangeText={setPassword}
        placeholder={t('phone_login.label_password')}
        secureTextEntry
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="password"
        textContentType="password"
        returnKeyType="go"
        returnKeyLabel={t('phone_login.keyboard.complete')}
        onSubmitEditing={() => void submit()}
      />
      <Button testID="pwd-login" loading={submitting} disabled={!canSubmit} onPress={() => void submit()}>
        {t('phone_login.btn_login')}
      </Button>
      <Links agreed={host.agreed} setAgreed={host.setAgreed} />
    </FormFrame>
  );
}
