import { useTranslation } from 'react-i18next';

import { Button } from '@/components/Button';
import type { CaptchaSender } from '@/screens/Login/useCaptchaSender';

/** "Send captcha", or the seconds left before another code may be asked for. */
export function CaptchaSendButton({ sender }: { sender: CaptchaSender }) {
  const { t } = useTranslation('login');
  const label =
    sender.secondsLeft === undefined
      ? t('phone_login.btn_send_captcha')
      : t('phone_login.btn_resend_captcha', { seconds: sender.secondsLeft });
  return (
    <Button
      testID="send-captcha"
      mode="text"
      size={36}
      minWidth={120}
      // The countdown label is longer than the idle one; the code field gives way, not the label.
      style={{ flexShrink: 0 }}
      disabled={!sender.canSend}
      onPress={() => void sender.send()}
    >
      {label}
    </Button>
  );
}
