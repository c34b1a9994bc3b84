// By path: ahooks' index runs every hook it has, at start.
import useCountDown from 'ahooks/lib/useCountDown';
import useLockFn from 'ahooks/lib/useLockFn';
import { useState } from 'react';

import { requestCaptcha } from './requests';
import { validatePhone } from './validatePhone';

/** How long after a sent code the next one may be asked for. */
export const RESEND_INTERVAL_MS = 60000;

export interface CaptchaSender {
  /** Whole seconds left before another code may be asked for; undefined when none runs. */
  secondsLeft: number | undefined;
  /** True while a code request is on its way. */
  sending: boolean;
  /** Whether a code may be asked for now. */
  canSend: boolean;
  /** Asks for a code; resolves once the request has settled (a failure was already shown). */
  send: () => Promise<void>;
}

/**
 * When the next code may be asked for (a time in ms), held by whoever outlives the form: a form in
 * a sheet is taken down when the sheet closes, and reopening it must not allow a resend at once.
 */
export interface ResendDeadline {
  resendAt: number | undefined;
  setResendAt: (at: number | undefined) => void;
}

/**
 * The code request of the SMS and binding forms with its resend countdown. A request already on
 * its way blocks the next one, so an impatient second tap cannot send two codes. Without a
 * `deadline` from outside, the countdown lives as long as the form.
 */
export function useCaptchaSender(phone: string, deadline?: ResendDeadline): CaptchaSender {
  const own = useState<number | undefined>(undefined);
  const [target, setTarget] = deadline ? [deadline.resendAt, deadline.setResendAt] : own;
  const [sending, setSending] = useState(false);
  // Zero with no target and once the target has passed.
  const [timeLeft] = useCountDown({ targetDate: target, interval: 1000 });
  const counting = timeLeft > 0;
  const canSend = validatePhone(phone) && !counting && !sending;

  const send = useLockFn(async () => {
    if (counting || !validatePhone(phone)) return;
    setSending(true);
    try {
      await requestCaptcha(phone);
      setTarget(Date.now() + RESEND_INTERVAL_MS);
    } catch {
      // The HTTP client has shown why; the button stays usable.
    } finally {
      setSending(false);
    }
  });

  return { secondsLeft: counting ? Math.floor(timeLeft / 1000) : undefined, sending, canSend, send };
}
