/*
 * The sign-in endpoints. Each wrapper is one `post`; the session cookie it leaves behind is what
 * signs the user in, and `getUserInfo` tells afterwards who that is.
 */
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';

import { post } from '@/http';
import { settings } from '@/settings';

/** What the server hands the WeChat SDK to send with its authorisation request. */
export interface WXLoginInfo {
  scope: string;
  state: string;
}

/** The SMS form sends its invitation code (empty when left blank); the binding form sends none. */
export type CaptchaLoginFields = { captcha: string; invite_code?: string };

export class DigestUnavailable extends Error {
  constructor() {
    super('The platform gave no SHA-1 digest.');
    this.name = 'DigestUnavailable';
  }
}

const HEX_SHA1 = /^[0-9a-f]{40}$/;

/** The password as the server checks it: SHA-1 over the UTF-8 of salt + password, lower-case hex. */
export async function encryptPwd(password: string): Promise<string> {
  const digest: unknown = await Crypto.digestStringAsync(
    Crypto.CryptoDigestAlgorithm.SHA1,
    settings.passwordSalt + password,
    { encoding: Crypto.CryptoEncoding.HEX },
  );
  const hex = typeof digest === 'string' ? digest.toLowerCase() : '';
  // Anything but a digest must not go out in the password field.
  if (!HEX_SHA1.test(hex)) throw new DigestUnavailable();
  return hex;
}

/** Sends a code to the phone; the code commit later relies on the same session. */
export function requestCaptcha(phone: string): Promise<unknown> {
  return post<unknown>('/app/auth/phone/send_sms', { phone });
}

export function requestLogin(fields: CaptchaLoginFields): Promise<unknown> {
  return post<unknown>('/app/auth/phone/commit', fields);
}

/** The plain password never leaves the device: only its digest is posted. */
export async function requestLoginPwd(phone: string, password: string): Promise<unknown> {
  const hashed = await encryptPwd(password);
  return post<unknown>('/app/user/auth/pwd', { username: phone, password: hashed });
}

export function fetchWXLoginInfo(): Promise<WXLoginInfo> {
  return post<WXLoginInfo>('/app/auth/wechat_ma/get_state', {});
}

export function commitWXLogin(code: string, state: string): Promise<unknown> {
  return post<unknown>('/app/auth/wechat_ma/commit', { code, state });
}

export function commitFlashLogin(token: string): Promise<unknown> {
  return post<unknown>('/app/auth/phone/flash_login', {
    token,
    platform: Platform.OS === 'ios' ? 'ios' : 'android',
  });
}
