/** A mainland mobile number: "1" and ten digits. */
export const isValidPhone = (phone: string): boolean => /^1\d{10}$/.test(phone);

/** An SMS code: six digits. */
export const isValidCaptcha = (captcha: string): boolean => /^\d{6}$/.test(captcha);

/** How long after a sent code the next one may be asked for. */
export const RESEND_MS = 60000;

/** Presses closer together than this send once. */
export const PRESS_WAIT = 200;
