import useCountDown from 'ahooks/lib/useCountDown';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import { requestBindPhoneCaptcha, submitBindPhone } from '@/api/profile/requests';
import { Button } from '@/components/Button';
import { accountActions } from '@/store';
import { useAppDispatch } from '@/store/hooks';
import { useAppTheme } from '@/theme';

import { isValidCaptcha, isValidPhone, PRESS_WAIT, RESEND_MS } from './phoneRules';

export type PhoneModifyProps = {
  /** Called with the number the code went to, once the server has taken it and the account holds it. */
  onSuccess: (phone: string) => void;
};

/** A leading-edge guard: the first press runs, the next ones within `wait` do not. */
function usePressGuard(wait: number) {
  const last = useRef(-Infinity);
  return () => {
    const now = Date.now();
    if (now - last.current < wait) return false;
    last.current = now;
    return true;
  };
}

/**
 * The new number and its SMS code. Once a code has gone out the number is locked until the resend
 * countdown ends, and what is stored is the number the code went to: the commit carries only the
 * code, so the server binds that number whatever the field says by then.
 */
export function PhoneModify({ onSuccess }: PhoneModifyProps) {
  const { t } = useTranslation('settings');
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState('');
  const [captcha, setCaptcha] = useState('');
  const [sentTo, setSentTo] = useState<string | undefined>(undefined);
  const [resendAt, setResendAt] = useState<number | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const [committing, setCommitting] = useState(false);
  const captchaField = useRef<TextInput>(null);
  const open = useRef(true);
  const sendGuard = usePressGuard(PRESS_WAIT);
  const commitGuard = usePressGuard(PRESS_WAIT);
  // Zero with no target and once the target has passed.
  const [timeLeft] = useCountDown({ targetDate: resendAt, interval: 1000 });
  const counting = timeLeft > 0;

  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const sendCode = () => {
    if (counting || sending || !isValidPhone(phone) || !sendGuard()) return;
    const number = phone;
    setSending(true);
    requestBindPhoneCaptcha(number).then(
      () => {
        if (!open.current) return;
        setSending(false);
        setSentTo(number);
        setResendAt(Date.now() + RESEND_MS);
      },
      () => {
        if (open.current) setSending(false);
      },
    );
  };

  const commit = () => {
    if (committing || !commitGuard()) return;
    setCommitting(true);
    const number = sentTo ?? phone;
    const apply = dispatch(accountActions.beginUserEdit('phone'));
    submitBindPhone(captcha).then(
      () => {
        if (!open.current) return;
        apply({ phone: number });
        onSuccess(number);
      },
      () => {
        if (open.current) setCommitting(false);
      },
    );
  };

  const inputStyle = [styles.input, { backgroundColor: colors.tertiarySystemFill, color: colors.label }];
  return (
    <View style={styles.column} testID="phone-modify">
      <TextInput
        testID="change-phone-number"
        autoFocus
        value={phone}
        onChangeText={setPhone}
        editable={!counting}
        keyboardType="phone-pad"
        maxLength={11}
        clearButtonMode="while-editing"
        placeholder={t('user_info.change_phone.placeholder_phone')}
        placeholderTextColor={colors.placeholderText}
        returnKeyType="next"
        returnKeyLabel={t('user_info.change_phone.keyboard_next')}
        submitBehavior="submit"
        onSubmitEditing={() => {
          if (!isValidPhone(phone)) return;
          sendCode();
          captchaField.current?.focus();
        }}
        style={[inputStyle, !counting ? null : { color: colors.secondaryLabel }]}
      />
      <View style={styles.row}>
        <TextInput
          ref={captchaField}
          testID="change-phone-captcha"
          value={captcha}
          onChangeText={setCaptcha}
          keyboardType="number-pad"
          maxLength={6}
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          placeholder={t('user_info.change_phone.placeholder_captcha')}
          placeholderTextColor={colors.placeholderText}
          returnKeyType="done"
          returnKeyLabel={t('user_info.change_phone.keyboard_done')}
          style={[inputStyle, styles.captcha]}
        />
        <Button
          testID="change-phone-send"
          mode="text"
          size={44}
          fontSize={14}
          style={styles.send}
          disabled={counting || !isValidPhone(phone)}
          loading={sending}
          onPress={() => {
            sendCode();
            captchaField.current?.focus();
          }}
        >
          {counting
            ? t('user_info.change_phone.btn_resend_captcha', { seconds: Math.floor(timeLeft / 1000) })
            : t('user_info.change_phone.btn_send_captcha')}
        </Button>
      </View>
      <Button
        testID="change-phone-confirm"
        style={styles.confirm}
        disabled={!isValidPhone(phone) || !isValidCaptcha(captcha)}
        loading={committing}
        onPress={commit}
      >
        {t('user_info.change_phone.btn_confirm')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  input: { height: 48, borderRadius: 10, paddingHorizontal: 14, fontSize: 16 },
  // A browser's text field has a width of its own; without this the row runs past the screen.
  captcha: { flex: 1, minWidth: 0 },
  send: { width: 150, flexShrink: 0 },
  confirm: { marginTop: 'auto' },
});
