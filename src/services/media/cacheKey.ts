import * as Crypto from 'expo-crypto';

import { extensionOf, urlFileName } from './names';

/** Extensions that survive into a cache name: what players read a file's kind from. */
const PLAIN_EXTENSION = /^[A-Za-z0-9]{1,10}$/;

/**
 * The cache file's name for a URL: the hexadecimal md5 of the whole URL, and the extension of its
 * file name when that is plain. Keyed by the whole URL, two "idle.mp4" of different hosts or
 * versions ("?v=2") get files of their own, and no name taken from a server reaches the path.
 */
export async function cacheFileName(url: string): Promise<string> {
  const digest: unknown = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.MD5, url);
  if (typeof digest !== 'string' || !/^[0-9a-f]{32}$/i.test(digest)) {
    throw new Error('The platform gave no md5 digest.');
  }
  const extension = extensionOf(urlFileName(url));
  return PLAIN_EXTENSION.test(extension) ? `${digest.toLowerCase()}.${extension}` : digest.toLowerCase();
}
