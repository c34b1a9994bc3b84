/*
 * The signature of a hands-free turn, which lets the server trust the recognised text that comes
 * with the audio. The fields are joined exactly as the server joins them to check: in this order,
 * "&" between them, nothing escaped (a text holding "&" or "=" is signed as it stands).
 */
import * as Crypto from 'expo-crypto';

import type { IATParams } from '@/api/conversation';
import { settings } from '@/settings';

import { fileMd5 } from './audioFile';

/** The cloud recogniser's service number. */
export const IAT_SERVICE = 104;

export class SignatureUnavailable extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'SignatureUnavailable';
  }
}

/** The signed text; holds the salt, so it is never logged or kept. */
export function signatureText(audioMd5: string, service: number, key: string, text: string, salt: string): string {
  return `audio_md5=${audioMd5}&iat_service=${service}&iat_key=${key}&iat_result=${text}&salt=${salt}`;
}

/** The recognised text and its signature for one utterance file. */
export async function getIATConfig(
  file: string,
  key: string,
  service: number,
  text: string | null | undefined,
): Promise<IATParams> {
  const result = (text ?? '').trim();
  const audioMd5 = await fileMd5(file);
  // A turn whose audio cannot be read cannot be signed; an empty digest would be a false signature.
  if (!audioMd5) throw new SignatureUnavailable('The utterance file cannot be read.');
  const digest: unknown = await Crypto.digestStringAsync(
    Crypto.CryptoDigestAlgorithm.SHA1,
    signatureText(audioMd5, service, key, result, settings.iatSalt),
    { encoding: Crypto.CryptoEncoding.HEX },
  );
  if (typeof digest !== 'string' || !/^[0-9a-fA-F]{40}$/.test(digest)) {
    throw new SignatureUnavailable('The platform gave no SHA-1 digest.');
  }
  return { iat_key: key, iat_service: service, iat_result: result, iat_sign: digest };
}
