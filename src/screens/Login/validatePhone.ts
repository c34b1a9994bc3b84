/** Longest text any phone field takes. */
export const PHONE_MAX_LENGTH = 11;

/** A mainland mobile number as typed: exactly 11 digits, the first a 1; nothing else. */
export function validatePhone(phone: string): boolean {
  return /^1[0-9]{10}$/.test(phone);
}
