/** Longest text any phone field takes. */
export const PHONE_MAX_LENGTH = 11;

/** A mainland mobile number as typed: exactly 11 digits, the first a 1; nothing else. */
export function validatePhone(phone: string): boolean {
  return /^1[0-9]{10}$/.test(phone);
}

/**
 * What a phone field keeps of typed or pasted text: its ASCII digits, in order, up to the longest
 * number. Every platform filters the same way; a browser's phone keypad hint lets anything in.
 */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PHONE_MAX_LENGTH);
}
