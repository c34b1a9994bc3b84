/*
 * expo-crypto's string digest computed by node, as the device computes it: the text's UTF-8
 * bytes hashed, in hex unless asked otherwise. Use it as the whole module:
 * `jest.mock('expo-crypto', () => require('@test/nodeDigest'));`. The digest is a mock, so a
 * test can make one call answer otherwise (`digestStringAsync.mockResolvedValueOnce(...)`).
 */
import type * as ExpoCrypto from 'expo-crypto';
import { createHash } from 'node:crypto';

const actual = jest.requireActual<typeof ExpoCrypto>('expo-crypto');

export const { CryptoDigestAlgorithm, CryptoEncoding } = actual;

/** "SHA-256" → "sha256", "MD5" → "md5": node's name for the algorithm. */
const nodeAlgorithm = (algorithm: ExpoCrypto.CryptoDigestAlgorithm) => algorithm.replace('-', '').toLowerCase();

export const digestStringAsync = jest.fn(
  async (
    algorithm: ExpoCrypto.CryptoDigestAlgorithm,
    data: string,
    options?: ExpoCrypto.CryptoDigestOptions,
  ): Promise<unknown> =>
    createHash(nodeAlgorithm(algorithm))
      .update(data, 'utf8')
      .digest(options?.encoding ?? actual.CryptoEncoding.HEX),
);
