import { post } from '@/http';

/**
 * Ends the session on the server. It leaves the store alone: callers dispatch the account's
 * `logout` once this has settled, whether it succeeded or not.
 */
export function userLogout(): Promise<unknown> {
  return post<unknown>('/app/user/logout', {});
}

/** Sends an SMS code to the number that is to replace the account's phone. */
export async function requestBindPhoneCaptcha(phone: string): Promise<void> {
  await post<unknown>('/app/user/change_phone/send_sms', { phone });
}

/** Confirms the new phone with the code; the server ties it to the number the code went to. */
export async function submitBindPhone(captcha: string): Promise<void> {
  await post<unknown>('/app/user/change_phone/commit', { captcha });
}
