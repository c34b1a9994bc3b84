import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type TextInput } from 'react-native';

import { useCaptchaSender } from '@/screens/Login/useCaptchaSender';
import { PHONE_MAX_LENGTH, validatePhone } from '@/screens/Login/validatePhone';
import { CaptchaSendButton } from './CaptchaSendButton';
import { formStyles } from './FormFrame';
import { FormInput } from './FormInput';

type PhoneInputProps = {
  inSheet: boolean;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The keyboard's "next" key. */
  onNext: () => void;
};

/** The phone number field every sign-in form starts with. */
export function PhoneInput({ inSheet, value, onChangeText, placeholder, onNext }: PhoneInputProps) {
  const { t } = useTranslation('login');
  return (
    <FormInput
      testID="phone-input"
      inSheet={inSheet}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      maxLength={PHONE_MAX_LENGTH}
      keyboardType="phone-pad"
      autoComplete="username"
      textContentType="username"
      returnKeyType="next"
      returnKeyLabel={t('phone_login.keyboard.next_step')}
      submitBehavior="submit"
      onSubmitEditing={onNext}
    />
  );
}

type CaptchaFieldsProps = {
  inSheet: boolean;
  phone: string;
  onPhoneChange: (text: string) => void;
  captcha: string;
  onCaptchaChange: (text: string) => void;
  onSubmit: () => void;
};

/**
 * The number and the SMS code with its send button. The "next" key on a valid number sends the
 * code (when it may) and moves on to the code field.
 */
export function CaptchaFields({
  inSheet,
  phone,
  onPhoneChange,
  captcha,
  onCaptchaChange,
  onSubmit,
}: CaptchaFieldsProps) {
  const { t } = useTranslation('login');
  const captchaInput = useRef<TextInput>(null);
  const sender = useCaptchaSender(phone);

  const onPhoneNext = () => {
    if (!validatePhone(phone)) return;
    if (sender.canSend) void sender.send();
    captchaInput.current?.focus();
  };

  return (
    <>
      <PhoneInput
        inSheet={inSheet}
        value={phone}
        onChangeText={onPhoneChange}
        placeholder={t('phone_login.label_phone')}
        onNext={onPhoneNext}
      />
      <View style={formStyles.codeRow}>
        <FormInput
          testID="captcha-input"
          ref={captchaInput}
          inSheet={inSheet}
          style={formStyles.codeInput}
          value={captcha}
          onChangeText={onCaptchaChange}
          placeholder={t('phone_login.label_captcha')}
          keyboardType="number-pad"
          autoComplete="sms-otp"
          textContentType="oneTimeCode"
          returnKeyType="go"
          returnKeyLabel={t('phone_login.keyboard.complete')}
          onSubmitEditing={onSubmit}
        />
        <CaptchaSendButton sender={sender} />
      </View>
    </>
  );
}
