import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, View, type TextInput } from 'react-native';

import { useCaptchaSender, type ResendDeadline } from '@/screens/Login/useCaptchaSender';
import { phoneDigits, validatePhone } from '@/screens/Login/validatePhone';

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
      // The filter holds the field to a number's length; a platform limit would count the spaces and
      // signs of a pasted number and cut its last digits off before they could be dropped.
      onChangeText={(text) => onChangeText(phoneDigits(text))}
      placeholder={placeholder}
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
  /** Where the resend countdown is kept when it must outlive the form. */
  deadline?: ResendDeadline;
};

/** iOS and browsers name the one-time code from an SMS so; Android has its own name for it. */
const oneTimeCode = () => (Platform.OS === 'android' ? 'sms-otp' : 'one-time-code');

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
  deadline,
}: CaptchaFieldsProps) {
  const { t } = useTranslation('login');
  const captchaInput = useRef<TextInput>(null);
  const sender = useCaptchaSender(phone, deadline);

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
          autoComplete={oneTimeCode()}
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
