import type { AccountUser } from '@/store/slices/account';

const PREFIX = '【删除账号】';

/**
 * A phone number with its middle hidden: the server knows whose session files the request, so the
 * operators' inbox need not hold the number in clear. A number shorter than a mobile number goes
 * as stars alone.
 */
export function maskPhone(phone: string): string {
  if (phone.length < 11) return '*'.repeat(phone.length);
  return `${phone.slice(0, 3)}${'*'.repeat(phone.length - 7)}${phone.slice(-4)}`;
}

/** The text of an account-deletion request; a missing nickname or phone leaves its part empty. */
export function deletionText(user: AccountUser | undefined): string {
  return `${PREFIX}${user?.nickname ?? ''} - ${maskPhone(user?.phone ?? '')}`;
}
